// What the me tab draws: an empty page while the first profile load runs, then the header and the
// score statistics and book rows.
import { ScrollView, StyleSheet, View } from 'react-native';
import { colors } from '@/core/theme';
import { MeEntryRow } from './MeEntryRow';
import { MeHeader } from './MeHeader';

const statIcon = require('../../../../assets/images/me_icon_stat.png');
const bookIcon = require('../../../../assets/images/me_icon_book.png');

export interface MeBodyProps {
  waiting: boolean;
  onOpenStatistics: () => void;
  onOpenBooks: () => void;
}

export function MeBody({ waiting, onOpenStatistics, onOpenBooks }: MeBodyProps) {
  if (waiting) return <View style={styles.page} testID="me-page-empty" />;

  return (
    <ScrollView style={styles.page} testID="me-page">
      <MeHeader />
      <MeEntryRow icon={statIcon} title="分数统计" onTap={onOpenStatistics} testID="me-row-stat" />
      <View style={styles.divider} />
      <MeEntryRow icon={bookIcon} title="我的图书" onTap={onOpenBooks} testID="me-row-books" />
      <View style={styles.divider} />
    </ScrollView>
  );
}

// The header picture fades into this colour.
const PAGE_BACKGROUND = colors.mutedBackground;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
});
