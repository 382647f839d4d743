import { View } from 'react-native';

export function Bootstrap() {
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="launch-page" />;
}
