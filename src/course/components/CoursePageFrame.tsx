// What the two course pages share above their content: the gradient band and, inside the safe area
// with 20w margins, the switcher and countdown header and the category row 课程 / 题库. The course
// body or the question bank goes into `children`.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useScreenScale } from '@/core/screen';
import { CoursePageHeader } from './CoursePageHeader';
import { ExamCountdownHeader } from './ExamCountdownHeader';
import { colors, fontSizes } from '@/core/theme';
import { hitSlopFor } from '@/core/ui/hitSlop';
import { HitSlopArea } from '@/core/ui/HitSlopArea';
import { CourseCategory, type CourseSwitchModel } from '../courseSwitch';

/**
 * The array order is the order on screen; each entry after the first gets the left gap.
 */
const categories: { category: CourseCategory; label: string }[] = [
  { category: CourseCategory.course, label: '课程' },
  { category: CourseCategory.exercise, label: '题库' },
];

export function CoursePageFrame({
  model,
  category,
  testID,
  children,
}: {
  model: CourseSwitchModel;
  category: CourseCategory;
  testID: string;
  children?: ReactNode;
}) {
  const { w, h, sp } = useScreenScale();
  const insets = useSafeAreaInsets();
  // Sized for the smaller, unselected label (two characters of 16sp on one 24 line); the two tabs
  // share the gap between them.
  const slop = hitSlopFor(2 * sp(fontSizes.subtitle), LABEL_LINE, { left: CATEGORY_GAP / 2, right: CATEGORY_GAP / 2 });
  return (
    <CoursePageHeader>
      <View style={[styles.fill, { paddingTop: insets.top }]} testID={testID}>
        <View style={{ marginHorizontal: w(20) }}>
          <ExamCountdownHeader model={model} />
          <View style={{ height: h(10) }} />
          <View style={styles.categories}>
            {categories.map(({ category: c, label }, i) => {
              const selected = c === category;
              return (
                <Pressable
                  key={c}
                  onPress={() => model.onCategoryChange(c)}
                  style={i > 0 ? styles.spaced : null}
                  accessibilityRole="tab"
                  aria-selected={selected}
                  hitSlop={slop}
                  testID={`category-${c}`}
                >
                  <Text
                    style={
                      selected
                        ? { fontSize: sp(20), color: colors.brandBlue, fontWeight: '600' }
                        : { fontSize: sp(fontSizes.subtitle), color: colors.bodyText, fontWeight: '400' }
                    }
                  >
                    {label}
                  </Text>
                  <HitSlopArea slop={slop} />
                </Pressable>
              );
            })}
          </View>
          <View style={{ height: h(18) }} />
        </View>
        <View style={styles.fill} testID="course-page-content">
          {children}
        </View>
      </View>
    </CoursePageHeader>
  );
}

const CATEGORY_GAP = 24;
const LABEL_LINE = 24;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  categories: { flexDirection: 'row', alignItems: 'flex-end' },
  spaced: { marginLeft: CATEGORY_GAP },
});
