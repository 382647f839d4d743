import { View } from 'react-native';

// The launch page has no content of its own.
export function LaunchPage() {
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="launch-page" />;
}
