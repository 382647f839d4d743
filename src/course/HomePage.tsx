import { View } from 'react-native';

// The home page after sign-in; its tabs follow.
export function HomePage() {
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="home-page" />;
}
