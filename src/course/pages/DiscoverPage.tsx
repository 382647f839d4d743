import type { RefObject } from 'react';
import { View } from 'react-native';
import { colors } from '@/core/theme';

/** The discover tab; `boundsKey` stays the same for the life of the home page. */
export function DiscoverPage({ boundsKey }: { boundsKey: RefObject<View | null> }) {
  return <View ref={boundsKey} style={{ flex: 1, backgroundColor: colors.background }} testID="discover-page" />;
}
