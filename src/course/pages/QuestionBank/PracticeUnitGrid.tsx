// The 闯题 tab: the listening / reading switch and the practice units of the set shown, two to a
// row, each opening under the daily rule.
import { FlatList, StyleSheet, View } from 'react-native';
import { useStateOf } from '@/core/hooks';
import { useScoped } from '@/core/scope';
import { useScreenScale } from '@/core/screen';
import { today } from '@/platform/clock';
import { debugPrint } from '@/platform/logger';
import { CourseStoreKey } from '../../keys';
import type { StudyUnit } from '../../models';
import { practiceAccess } from '../../unitRules';
import { PracticeUnitCard } from './PracticeUnitCard';
import { SkillSetTab } from './SkillSwitch';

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
  debugPrint('raw resp rebuilding');

  const pageUrl = links.cet6PracticePage;
  return (
    <SkillSetTab state={state} store={store} set={state.practiceSet} setsOf={(e) => e.practice} testID="practice-unit-grid">
      {(set) => {
        const access = practiceAccess(set.units, today());
        const isReading = set.problemType === 'reading';
        return (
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
        );
      }}
    </SkillSetTab>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: { flex: 1 },
});
