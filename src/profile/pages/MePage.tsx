import { View } from 'react-native';
import { colors } from '@/core/theme';

/** The me tab. */
export function MePage() {
  return <View style={{ flex: 1, backgroundColor: colors.background }} testID="me-page" />;
}
