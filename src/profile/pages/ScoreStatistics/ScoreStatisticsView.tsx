// The score statistics body: the title with the category menu, the legend, the chart of the chosen
// category, and for a learner without a course a blurred veil with the way to the shop.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { timer } from 'rxjs';
import { useStateOf } from '@/core/hooks';
import { useScoped } from '@/core/scope';
import { useScreenScale } from '@/core/screen';
import { ScaledPopupMenuButton, useMenuItemTextStyle, type ScaledPopupMenuItem } from '@/core/ui/popupMenu';
import { BackdropBlur } from '@/platform/blur';
import { debugPrint } from '@/platform/logger';
import { ArrowDropGlyph, InfoGlyph, LockGlyph } from '../../components/Glyphs';
import { UserProfileStoreKey } from '../../keys';
import { useProfileServices } from '../../profileServices';
import { scoreRecordsOf } from '../../models';
import { categoryForKey, chosenCategory, noScoreCategory, visibleScoreCategories } from '../../scoreCategories';
import { pushWebPage, type Navigation } from '../Me/meNavigation';
import { ScoreLineChart, Y_AXIS_WIDTH } from './ScoreLineChart';
import { colors } from '@/core/theme';
import { hitSlopFor } from '@/core/ui/hitSlop';
import { HitSlopArea } from '@/core/ui/HitSlopArea';

export const REFERENCE_TIP = '80%以上的考生成绩连续\n在此线之上均可高分过\n级，同学加油哦！';
export const BUY_TEXT = '点击购买，即可使用所有功能';
/** How long the legend's tip stays up. */
export const REFERENCE_TIP_MS = 1500;

/**
 * "as const" keeps this a pair; a plain string array would not fit the chart's two-colour prop.
 */
const chartGradientColors = [colors.brandBlue, colors.background] as const;

/**
 * Each render settles the category first, then picks that category's records from the profile and
 * draws them. The profile is only read here, not loaded, so whoever opens this view must see to it
 * that the store gets filled.
 */
export function ScoreStatisticsView() {
  const { w, h, sp, width } = useScreenScale();
  const navigation = useNavigation<Navigation>();
  const services = useProfileServices();
  const courseStore = services.courseStore;
  const courseState = useStateOf(courseStore);
  const profile = useStateOf(useScoped(UserProfileStoreKey)).profile;
  // Only a starting value: the render below swaps it for a category the current course offers.
  const [selected, setSelected] = useState(noScoreCategory);
  const [menuOpen, setMenuOpen] = useState(false);

  // The check waits for a timer tick after mounting and reads the store directly, so it sees a
  // course home that arrived in the meantime and does not load it again. Leaving before the tick
  // cancels it.
  useEffect(() => {
    const sub = timer(0).subscribe(() => {
      if (!courseStore.state.rawCourseState) void courseStore.loadCourseHome();
    });
    return () => sub.unsubscribe();
  }, [courseStore]);

  // The visible categories depend on the current course, so a stored choice can stop being valid
  // when the course changes. It is therefore resolved again on every render.
  const visible = visibleScoreCategories(services.currentCourse(courseState));
  const category = chosenCategory(selected, visible);
  // Setting state during render makes React start this component over before its children are
  // drawn, so the outdated category does not show. The comparison is what ends the repetition:
  // without it every render would ask for another.
  if (category !== selected) setSelected(category);

  // All hooks stand above this return, as their number must not change between renders. Until the
  // course home is there, it is not known whether the veil belongs over the chart, so only the
  // empty background shows.
  if (!courseState.rawCourseState) return <View style={styles.fill} testID="score-view-empty" />;

  const records = scoreRecordsOf(profile?.scoreStatistics, category.key);
  const pureNew = services.isPureNew(courseState);

  // The current category is found by object identity, not by key, and its entry is disabled. The
  // menu carries only the key as its value, which onSelected turns back into a category.
  const itemBuilder = (): ScaledPopupMenuItem<string>[] =>
    visible.map((c) => ({
      value: c.key,
      enabled: c !== category,
      padding: { left: w(4), top: w(8), bottom: w(8) },
      textStyle: { fontSize: sp(12), fontWeight: '400', color: colors.headerText },
      child: <CategoryLabel label={c.label} width={w(80)} testID={`score-category-${c.key}`} />,
    }));

  // Built once, then placed either plainly or behind the blur. The heights add up to the outer
  // box: top 30, padding 24, chart 177 and padding 5 make 236, so a change to one needs a change
  // to another. In width, the chart adds the left axis itself, hence the subtraction: on a 375
  // wide screen with w() leaving numbers unchanged, 375 - 4 - 20 - 42 = 309 is passed and 351 is
  // drawn.
  const chartArea = (
    <View style={{ height: h(236) }}>
      <Legend />
      <View style={[styles.chartBox, { top: h(30), paddingLeft: w(4), paddingTop: h(24), paddingRight: w(20), paddingBottom: w(5) }]}>
        <ScoreLineChart
          records={records}
          width={width - w(4) - w(20) - Y_AXIS_WIDTH}
          height={h(206) - h(24) - w(5)}
          gradientColors={chartGradientColors}
        />
      </View>
    </View>
  );

  return (
    <View style={[styles.fill, { paddingTop: h(40) }]} testID="score-view">
      <View style={[styles.headerRow, { paddingHorizontal: w(16), marginBottom: h(12) }]}>
        <Text style={styles.title}>分数统计</Text>
        {visible.length > 0 ? (
          <ScaledPopupMenuButton<string>
            itemBuilder={itemBuilder}
            onOpened={() => setMenuOpen(true)}
            onCanceled={() => setMenuOpen(false)}
            onSelected={(key) => {
              debugPrint(`onSelected id ${key}`);
              // Choosing and cancelling both have to clear menuOpen, since it alone turns the
              // arrow; otherwise the arrow would keep pointing up after a choice.
              setSelected(categoryForKey(key));
              setMenuOpen(false);
            }}
            elevation={4}
            shape={{ borderRadius: 5 }}
            offset={{ dx: 0, dy: h(36) }}
            testID="score-category-button"
          >
            <View style={[styles.categoryFace, { width: w(84), height: h(28), borderRadius: w(5) }]}>
              <Text style={{ fontSize: sp(12), color: CATEGORY_TEXT }} testID="score-category-label">
                {category.label}
              </Text>
              <ArrowDropGlyph size={sp(18)} color={CATEGORY_TEXT} up={menuOpen} testID={menuOpen ? 'score-chevron-up' : 'score-chevron-down'} />
            </View>
          </ScaledPopupMenuButton>
        ) : null}
      </View>
      <View style={styles.white}>
        {pureNew ? (
          <BackdropBlur
            behind={chartArea}
            sigma={3}
            boxStyle={[styles.veil, { top: 10, height: h(236) }]}
            testID="score-veil"
          >
            <Pressable
              onPress={() => pushWebPage(navigation, courseState.h5Links.state.cet4BuyPage)}
              style={[styles.buyButton, { paddingHorizontal: w(12), paddingVertical: h(8) }]}
              accessibilityRole="button"
              testID="score-buy"
            >
              <LockGlyph size={w(16)} color={LOCK_COLOR} />
              <Text style={{ marginLeft: w(6.5), fontSize: sp(14), fontWeight: '600', color: PRIMARY }}>{BUY_TEXT}</Text>
            </Pressable>
          </BackdropBlur>
        ) : (
          chartArea
        )}
      </View>
    </View>
  );
}

/**
 * A component of its own because it calls a hook, which is not allowed inside the itemBuilder
 * callback. The style is thus read where the label is rendered, not where the item list is made.
 */
function CategoryLabel({ label, width, testID }: { label: string; width: number; testID: string }) {
  const style = useMenuItemTextStyle();
  return (
    <View style={{ width, alignItems: 'center' }}>
      <Text style={style} testID={testID}>
        {label}
      </Text>
    </View>
  );
}

// "分数线" at the left; the reference line's dot, name and a tip at the right.
function Legend() {
  const { width, sp } = useScreenScale();
  const [tipShown, setTipShown] = useState(false);
  // The timer starts when the tip appears. Pressing again while it is up sets true over true,
  // which changes nothing and does not restart it: after presses at 0 and 1000 ms the tip still
  // goes at 1500 ms. Unmounting cancels the timer.
  useEffect(() => {
    if (!tipShown) return;
    const sub = timer(REFERENCE_TIP_MS).subscribe(() => setTipShown(false));
    return () => sub.unsubscribe();
  }, [tipShown]);
  // Computed from the glyph's drawn size, so both arguments must follow the InfoGlyph size below.
  // The Pressable and the HitSlopArea take the same value to keep their areas equal.
  const infoSlop = hitSlopFor(sp(14), sp(14));

  // The legend lies over the chart box, which comes later among its siblings and would otherwise
  // be painted on top. Its zIndex keeps the legend and the tip hanging from it in front.
  return (
    <View style={[styles.legend, { width }]}>
      <Text style={styles.legendText}>分数线</Text>
      <View style={styles.legendRight}>
        <View style={styles.legendDot} />
        <Text style={styles.legendText}> 参考线 </Text>
        <Pressable
          onPress={() => setTipShown(true)}
          hitSlop={infoSlop}
          testID="score-reference-info"
          accessibilityRole="button"
          accessibilityLabel="参考线说明"
        >
          <InfoGlyph size={sp(14)} color={LEGEND_TEXT} />
          <HitSlopArea slop={infoSlop} />
        </Pressable>
      </View>
      {tipShown ? (
        <View style={styles.tip} testID="score-reference-tip">
          <Text style={{ fontSize: sp(12), color: TIP_TEXT }}>{REFERENCE_TIP}</Text>
        </View>
      ) : null}
    </View>
  );
}

const PRIMARY = colors.brandBlue;
const CATEGORY_TEXT = colors.labelText;
const CATEGORY_FACE = '#F6F6F6';
const LEGEND_TEXT = '#A0A0A0';
/**
 * The same value as the reference line's colour in ScoreLineChart.tsx; the two must change
 * together, or the legend's dot no longer matches the line it names.
 */
const REFERENCE_DOT = '#00F0FF';
const TIP_TEXT = colors.labelText;
const LOCK_COLOR = '#FCDE2D';

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.mutedBackground },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: '700', color: colors.labelText },
  categoryFace: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: CATEGORY_FACE },
  white: { backgroundColor: colors.background },
  chartBox: { position: 'absolute', left: 0 },
  legend: { position: 'absolute', top: 0, left: 0, flexDirection: 'row', justifyContent: 'space-between', paddingLeft: 16, paddingTop: 20, paddingRight: 20, zIndex: 2 },
  legendRight: { flexDirection: 'row', alignItems: 'center' },
  legendDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: REFERENCE_DOT },
  legendText: { fontSize: 12, color: LEGEND_TEXT },
  tip: {
    position: 'absolute',
    right: 12,
    top: 44,
    padding: 10,
    borderRadius: 8,
    backgroundColor: colors.background,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  veil: { position: 'absolute', left: 0, right: 0, backgroundColor: 'rgba(255,255,255,0.2)', alignItems: 'center', justifyContent: 'center' },
  buyButton: { flexDirection: 'row', alignItems: 'center', borderRadius: 8 },
});
