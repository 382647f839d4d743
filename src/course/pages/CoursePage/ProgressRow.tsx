// The course's cover, name and lesson progress above the chapter bar.
import { Image, StyleSheet, Text, View } from 'react-native';
import { useScreenScale } from '@/core/screen';
import { colors, fontSizes } from '@/core/theme';
import type { CourseDetail } from '../../models';

/** learned / all, kept within 0 to 1; a course without lessons counts as not started. */
export function progressValue(learned: number, all: number): number {
  if (all <= 0) return 0;
  // 3 of 12 gives 0.25, drawn as a 25% bar; 14 of 12 is cut to 1, so the bar stops at full width.
  return Math.min(1, Math.max(0, learned / all));
}

export function ProgressRow({ detail }: { detail: CourseDetail | undefined }) {
  const { w, sp } = useScreenScale();
  const learned = detail?.learnedNumbers ?? 0;
  // Until the detail arrives the text reads "0 / 1". A loaded detail shows its own total, even 0,
  // which `progressValue` handles without dividing.
  const all = detail ? detail.allNumbers : 1;
  const icon = detail?.icon ?? '';
  // The cover's placeholder has the same size as the image, so the text does not shift when the
  // cover appears. The text shows the counts as received; only the bar is limited, so "14 / 12"
  // can stand above a full bar.
  return (
    <View style={styles.row} testID="course-progress-row">
      {icon !== '' ? (
        <Image source={{ uri: icon }} style={{ width: w(70), height: w(88) }} resizeMode="cover" testID="course-cover" />
      ) : (
        <View style={{ width: w(70), height: w(88) }} testID="course-cover" />
      )}
      <View style={{ width: w(14) }} />
      <View style={styles.column}>
        <Text style={{ fontSize: sp(20), lineHeight: sp(20), color: colors.headerText, fontWeight: '600' }} testID="course-name">
          {detail?.name ?? ''}
        </Text>
        <View style={{ height: w(22) }} />
        <Text style={{ fontSize: sp(fontSizes.caption), color: PROGRESS_TEXT }} testID="course-progress-text">
          {`视频课程学习进度  ${learned} / ${all}`}
        </Text>
        <View style={{ height: w(6) }} />
        <View style={[styles.track, { height: w(2) }]}>
          <View style={[styles.done, { width: `${progressValue(learned, all) * 100}%` }]} testID="course-progress-bar" />
        </View>
      </View>
    </View>
  );
}

const PROGRESS_TEXT = '#A0A0A0';
const PROGRESS_DONE = '#0053F4';

/**
 * `done` fills the height of `track`, which is set inline, and takes its width as a percentage of
 * it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1 },
  track: { backgroundColor: colors.hairline, overflow: 'hidden' },
  done: { height: '100%', backgroundColor: PROGRESS_DONE },
});
