// The 真题 tab: the listening / reading switch and the real tests of the set shown, narrowed by the
// status filter. A filter that matches nothing shows an empty list; a set without units shows
// "Empty" under the switch, so the student can go back to the other skill.
import { FlatList, StyleSheet, View } from 'react-native';
import { useStateOf } from '@/core/hooks';
import { useScoped } from '@/core/scope';
import { useScreenScale } from '@/core/screen';
import { debugPrint } from '@/platform/logger';
import { CourseStoreKey } from '../../keys';
import { filterUnits } from '../../unitRules';
import { EmptySet } from './EmptySet';
import { RealTestCard } from './RealTestCard';
import { SkillSwitch, useSelectedSkill } from './SkillSwitch';

export function RealTestList({ filterLabel }: { filterLabel: string }) {
  const { h } = useScreenScale();
  const store = useScoped(CourseStoreKey);
  const state = useStateOf(store);
  const links = useStateOf(store.h5LinkStore);
  const set = state.realTestSet;
  const [skill, setSkill] = useSelectedSkill(set);
  debugPrint('raw resp rebuilding');

  const skillSwitch = (
    <SkillSwitch state={state} store={store} selected={skill} onSelect={setSkill} setsOf={(e) => e.realtest} />
  );
  if (!set || set.units.length === 0) {
    return (
      <View style={styles.fill} testID="realtest-list">
        {skillSwitch}
        <EmptySet />
      </View>
    );
  }

  const pageUrl = links.cet6RealtestPage;
  return (
    <View style={styles.fill} testID="realtest-list">
      {skillSwitch}
      <View style={{ height: h(20) }} />
      <FlatList
        style={styles.fill}
        data={filterUnits(set.units, filterLabel)}
        keyExtractor={(u) => String(u.id)}
        renderItem={({ item }) => <RealTestCard unit={item} unitSetId={set.id} pageUrl={pageUrl} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
