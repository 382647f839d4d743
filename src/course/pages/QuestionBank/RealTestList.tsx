// The 真题 tab: the listening / reading switch and the real tests of the set shown, narrowed by the
// status filter. A filter that matches nothing shows an empty list; a set without units shows
// "Empty" under the switch.
import { FlatList, StyleSheet } from 'react-native';
import { useStateOf } from '@/core/hooks';
import { useScoped } from '@/core/scope';
import { debugPrint } from '@/platform/logger';
import { CourseStoreKey } from '../../keys';
import { filterUnits } from '../../unitRules';
import { RealTestCard } from './RealTestCard';
import { SkillSetTab } from './SkillSwitch';

export function RealTestList({ filterLabel }: { filterLabel: string }) {
  const store = useScoped(CourseStoreKey);
  const state = useStateOf(store);
  const links = useStateOf(store.h5LinkStore);
  debugPrint('raw resp rebuilding');

  const pageUrl = links.cet6RealtestPage;
  return (
    <SkillSetTab state={state} store={store} set={state.realTestSet} setsOf={(e) => e.realtest} testID="realtest-list">
      {(set) => (
        <FlatList
          style={styles.fill}
          data={filterUnits(set.units, filterLabel)}
          keyExtractor={(u) => String(u.id)}
          renderItem={({ item }) => <RealTestCard unit={item} unitSetId={set.id} pageUrl={pageUrl} />}
        />
      )}
    </SkillSetTab>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
