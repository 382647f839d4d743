// Test-only screen (web build, "#dev-gallery"): every shared control and buttons that trigger the
// overlay, the dialogs and the popup menu.
import { ScrollView, Text, View } from 'react-native';

export function DevGallery() {
  return (
    <ScrollView testID="dev-gallery">
      <View>
        <Text>DevGallery</Text>
      </View>
    </ScrollView>
  );
}
