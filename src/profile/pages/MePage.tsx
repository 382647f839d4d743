import { View } from 'react-native';

/** The me tab. */
export function MePage() {
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="me-page" />;
}
