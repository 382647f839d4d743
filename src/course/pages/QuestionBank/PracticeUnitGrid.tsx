// The 闯题 tab: the listening / reading switch and the practice units of the set shown, two to a
// row, each opening under the daily rule. The switch stays above an empty set, so the student can
// go back to the other skill.
import { FlatList, StyleSheet, View } from 'react-native';
import { useStateOf } from '@/core/hooks';
import { useScoped } from '@/core/scope';
import { useScreenScale } from '@/core/screen';
import { today } from '@/platform/clock';
import { debugPrint } from '@/platform/logger';
import { CourseStoreKey } from '../../keys';
import type { StudyUnit } from '../../models';
import { practiceAccess } from '../../unitRules';
import { EmptySet } from './EmptySet';
import { PracticeUnitCard } from './PracticeUnitCard';
import { SkillSwitch, useSelectedSkill } from './SkillSwitch';

/** Width to height of a cell (159 : 196). */
export const PRACTICE_CELL_RATIO = 159 / 196;

/** The grid's rows: an odd last unit gets an empty cell beside it, so it takes a column's width. */
function gridCells(units: readonly StudyUnit[]): (StudyUnit | null)[] {
  return units.length % 2 === 0 ? [...units] : [...units, null];
}

export function PracticeUnitGrid() {
  const { w, h } = useScreenScale();
  const store = useScoped(CourseStoreKey);
  const state = useStateOf(store);
  const links = useStateOf(store.h5LinkStore);
  const set = state.practiceSet;
  const [skill, setSkill] = useSelectedSkill(set);
  debugPrint('raw resp rebuilding');

  const skillSwitch = (
    <SkillSwitch state={state} store={store} selected={skill} onSelect={setSkill} setsOf={(e) => e.practice} />
  );
  if (!set || set.units.length === 0) {
    return (
      <View style={styles.fill} testID="practice-unit-grid">
        {skillSwitch}
        <EmptySet />
      </View>
    );
  }

  const access = practiceAccess(set.units, today());
  const pageUrl = links.cet6PracticePage;
  const isReading = set.problemType === 'reading';
  return (
    <View style={styles.fill} testID="practice-unit-grid">
      {skillSwitch}
      <View style={{ height: h(20) }} />
      <FlatList
        style={styles.fill}
        data={gridCells(set.units)}
        keyExtractor={(u, index) => (u ? String(u.id) : `filler-${index}`)}
        numColumns={2}
        columnWrapperStyle={{ gap: w(16) }}
        ItemSeparatorComponent={() => <View style={{ height: h(14) }} />}
        renderItem={({ item, index }) =>
          item ? (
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
          ) : (
            <View style={styles.cell} />
          )
        }
        ListFooterComponent={<View style={{ height: h(14) }} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: { flex: 1 },
});
