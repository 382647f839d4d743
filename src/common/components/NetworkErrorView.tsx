// Shown in place of a page's content when its data failed to load; the page decides what follows.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useScreenScale } from '@/core/screen';
import { fontSizes } from '@/core/theme';

const errorImage = require('../../../assets/images/ic_network_error.png');
/**
 * Height divided by width, so the height follows from the chosen width. On a screen 360 wide the
 * image is 180 wide and 180 * 280 / 360 = 140 high.
 */
const IMAGE_ASPECT = 280 / 360;

export function NetworkErrorView({ onRetry }: { onRetry: () => void }) {
  const { width, w, h, sp } = useScreenScale();
  // Half of the real window width, not a design size passed through `w`, so the picture keeps its
  // share of the screen on any device.
  const imageWidth = width * 0.5;
  return (
    <View style={styles.center} testID="network-error-view">
      <View style={styles.column}>
        <Image source={errorImage} style={{ width: imageWidth, height: imageWidth * IMAGE_ASPECT }} resizeMode="contain" />
        <Text style={{ fontSize: sp(fontSizes.subtitle), fontWeight: '500', color: MESSAGE_COLOR }}>网络似乎奔溃了，刷新看看呢</Text>
        <View style={{ height: h(16) }} />
        <Pressable
          onPress={onRetry}
          style={{ paddingHorizontal: w(24), paddingVertical: h(8), borderRadius: 9999, backgroundColor: RETRY_FILL }}
          testID="network-error-retry"
          accessibilityRole="button"
        >
          <Text style={{ fontSize: sp(fontSizes.body), fontWeight: '500', color: RETRY_TEXT }}>刷新</Text>
        </Pressable>
      </View>
    </View>
  );
}

// Colours only this file uses.
const MESSAGE_COLOR = '#9CA6B8';
/**
 * These constants stand below the component that reads them. That works because its body runs at
 * render time, after the whole module has loaded; reading them in a top-level statement further up
 * would throw.
 */
const RETRY_FILL = '#E7EDFC';
const RETRY_TEXT = '#124EE6';

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
});
