// The score statistics page: the app bar over the chart of one skill of the current course.
import { StyleSheet, View } from 'react-native';
import { BackTitleAppBar } from '@/common/components/BackTitleAppBar';
import { ScoreStatisticsView } from './ScoreStatistics/ScoreStatisticsView';
import { colors } from '@/core/theme';

export function ScoreStatisticsPage() {
  return (
    <View style={styles.page} testID="score-statistics-page">
      <BackTitleAppBar title="分数统计" />
      <ScoreStatisticsView />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mutedBackground },
});
