// The 闯题 tab: the listening / reading switch and the practice units of the set shown, two to a
// row, each opening under the daily rule.
import { FlatList, StyleSheet, View } from 'react-native';
import { useStateOf } from '@/core/hooks';
import { useScoped } from '@/core/scope';
import { useScreenScale } from '@/core/screen';
import { today } from '@/platform/clock';
import { debugPrint } from '@/platform/logger';
import { CourseStoreKey } from '../../keys';
import { practiceAccess } from '../../unitRules';
import { EmptySet } from './EmptySet';
import { PracticeUnitCard } from './PracticeUnitCard';
import { SkillSwitch, useSelectedSkill } from './SkillSwitch';

/** Width to height of a cell (159 : 196). */
export const PRACTICE_CELL_RATIO = 159 / 196;

/**
 * Subscribes to the course store, so a newly loaded set redraws the grid. Access is computed here
 * for the set as a whole and each card receives just its own result.
 */
export function PracticeUnitGrid() {
  const { w, h } = useScreenScale();
  const store = useScoped(CourseStoreKey);
  const state = useStateOf(store);
  const set = state.practiceSet;
  // Called before the early return below, because hooks must run in the same order whether or not
  // a set is there.
  const [skill, setSkill] = useSelectedSkill(set);
  debugPrint('raw resp rebuilding');
  if (!set || set.units.length === 0) return <EmptySet />;

  // Read by list index further down, so it needs one entry per unit in the order of `set.units`.
  // Filtering or sorting the FlatList's data alone would give cards their neighbours' locks. The
  // day is taken anew at each render.
  const access = practiceAccess(set.units, today());
  const pageUrl = state.h5Links.state.cet6PracticePage;
  // Any type other than 'reading' is drawn with the listening picture.
  const isReading = set.problemType === 'reading';
  return (
    <View style={styles.fill} testID="practice-unit-grid">
      <SkillSwitch state={state} store={store} selected={skill} onSelect={setSkill} setsOf={(e) => e.practice} />
      <View style={{ height: h(20) }} />
      <FlatList
        style={styles.fill}
        data={set.units}
        keyExtractor={(u) => String(u.id)}
        numColumns={2}
        columnWrapperStyle={{ gap: w(16) }}
        ItemSeparatorComponent={() => <View style={{ height: h(14) }} />}
        renderItem={({ item, index }) => (
          <View style={[styles.cell, { aspectRatio: PRACTICE_CELL_RATIO }]}>
            <PracticeUnitCard
              locked={access[index]!.locked}
              needsConfirm={access[index]!.needsConfirm}
              isReading={isReading}
              unitSetId={set.id}
              unit={item}
              pageUrl={pageUrl}
            />
          </View>
        )}
        ListFooterComponent={<View style={{ height: h(14) }} />}
      />
    </View>
  );
}

/**
 * With five units the last row holds one cell, which `flex: 1` alone would stretch across the row;
 * `maxWidth` stops it at half. Height follows from the ratio: a cell 159 wide is 196 tall.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: { flex: 1, maxWidth: '50%' },
});
