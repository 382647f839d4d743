// A vertically scrolling view that refreshes when pulled down at its top edge (the platform's own
// refresh control). The refresh returns at once, so the indicator closes at once.
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '@/core/theme';

export interface PullToRefreshProps {
  onRefresh: () => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

export function PullToRefreshScrollView({ onRefresh, contentContainerStyle, testID, children }: PullToRefreshProps) {
  return (
    <ScrollView
      style={{ flex: 1 }}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} progressViewOffset={40} colors={[colors.brandBlue]} tintColor={colors.brandBlue} />}
    >
      {children}
    </ScrollView>
  );
}

