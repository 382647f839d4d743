// The 题库 tab of both course pages: the tabs 闯题 (practice grid) and 真题 (real tests, with a
// status filter), under the purchase lock while the current course is not bought. The tab last
// selected is stored by its label; the filter starts at "全部" each time the page is built.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStateOf } from '@/core/hooks';
import { useScoped } from '@/core/scope';
import { useScreenScale } from '@/core/screen';
import { ScaledPopupMenuButton, useMenuItemTextStyle, type ScaledPopupMenuItem } from '@/core/ui/popupMenu';
import { AppIcon } from '@/platform/icons';
import { SwipePager } from '@/platform/pager';
import { colors, fontSizes } from '@/core/theme';
import { hitSlopFor } from '@/core/ui/hitSlop';
import { PurchaseLock } from '../components/PurchaseLock';
import { ScrollableTabBar } from '../components/ScrollableTabBar';
import { exerciseTabItem, storeQuietly } from '../coursePrefs';
import { currentCourse } from '../courseState';
import { CourseStoreKey } from '../keys';
import { exerciseTabLabels, statusFilterLabels } from '../unitRules';
import { PracticeUnitGrid } from './QuestionBank/PracticeUnitGrid';
import { RealTestList } from './QuestionBank/RealTestList';

/** The tab a stored label selects: its position, 0 for "" or a label that is no tab. */
export function initialExerciseTab(stored: string): number {
  // The labels are searched as plain strings, since a stored value may be any text. "真题" gives 1,
  // while "" and an outdated label give -1 and so fall back to the first tab.
  const i = (exerciseTabLabels as readonly string[]).indexOf(stored);
  return i < 0 ? 0 : i;
}

export function QuestionBankPage() {
  const { w, h, sp } = useScreenScale();
  const store = useScoped(CourseStoreKey);
  const state = useStateOf(store);
  const links = useStateOf(store.h5LinkStore);
  const [tab, setTab] = useState(() => initialExerciseTab(exerciseTabItem.readPref()));
  const [menuOpen, setMenuOpen] = useState(false);
  const [filterLabel, setFilterLabel] = useState<string>(statusFilterLabels[0]);
  const showFilter = tab === 1;
  // The filter face is a two-character caption and its arrow; the space above and below it is free.
  const filterSlop = hitSlopFor(2 * sp(fontSizes.caption) + sp(fontSizes.subtitle), sp(fontSizes.caption));

  const selectTab = (i: number) => {
    if (i === tab) return;
    setTab(i);
    storeQuietly(exerciseTabItem, exerciseTabLabels[i]!);
  };

  const course = currentCourse(state);
  const filterItems = (): ScaledPopupMenuItem<string>[] =>
    statusFilterLabels.map((label) => ({
      value: label,
      enabled: label !== filterLabel,
      padding: { top: w(7), bottom: w(7) },
      textStyle: { fontSize: sp(fontSizes.caption), color: colors.labelText },
      child: <FilterItemLabel label={label} width={w(68)} />,
    }));

  return (
    <View style={styles.fill} testID="question-bank">
      <View style={[styles.header, { marginHorizontal: w(20) }]}>
        <ScrollableTabBar
          labels={exerciseTabLabels}
          index={tab}
          onSelect={selectTab}
          selectedTextStyle={{ fontSize: sp(fontSizes.subtitle), fontWeight: '600', color: colors.bodyText }}
          textStyle={{ fontSize: sp(fontSizes.subtitle), fontWeight: '400', color: colors.bodyText }}
          indicatorColor={colors.brandBlue}
          indicatorWeight={3}
          labelPadding={w(10)}
          style={{ marginLeft: -w(10) }}
          testID="exercise-tab"
        />
        {showFilter ? (
          <ScaledPopupMenuButton<string>
            itemBuilder={filterItems}
            onOpened={() => setMenuOpen(true)}
            onSelected={(label) => {
              setMenuOpen(false);
              setFilterLabel(label);
            }}
            onCanceled={() => setMenuOpen(false)}
            offset={{ dx: 0, dy: h(36) }}
            style={styles.filter}
            hitSlop={filterSlop}
            testID="status-filter"
          >
            <View style={styles.filterFace}>
              <Text style={{ fontSize: sp(fontSizes.caption), color: colors.bodyText }} testID="status-filter-label">
                {filterLabel}
              </Text>
              <AppIcon name={menuOpen ? 'menuOpen' : 'menuClosed'} size={sp(fontSizes.subtitle)} color={colors.bodyText} />
            </View>
          </ScaledPopupMenuButton>
        ) : null}
      </View>
      <View style={{ height: h(20) }} />
      <View style={styles.fill}>
        <PurchaseLock locked={!course || course.status !== 0} buyLink={links.cet6BuyPageV2}>
          <SwipePager
            pageKeys={exerciseTabLabels}
            index={tab}
            onIndexChange={selectTab}
            renderPage={(i) => (
              <View style={[styles.fill, { marginHorizontal: w(20) }]}>
                {i === 0 ? <PracticeUnitGrid /> : <RealTestList filterLabel={filterLabel} />}
              </View>
            )}
            testID="exercise-pager"
          />
        </PurchaseLock>
      </View>
    </View>
  );
}

// The label centred in its box, in the item's text style (greyed out when the item is disabled).
function FilterItemLabel({ label, width }: { label: string; width: number }) {
  // The style comes from a hook, so the label has to be a component of its own instead of plain
  // markup inside filterItems.
  const style = useMenuItemTextStyle();
  return (
    <View style={{ width, alignItems: 'center' }} testID={`status-filter-item-${label}`}>
      <Text style={style}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  filter: { alignSelf: 'flex-end' },
  filterFace: { flexDirection: 'row', alignItems: 'center' },
});
