// Shown in place of a page's content when its data failed to load; the page decides what follows.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useScreenScale } from '@/core/screen';

const errorImage = require('../../../assets/images/ic_network_error.png');
const IMAGE_ASPECT = 280 / 360;

export function NetworkErrorView({ onRetry }: { onRetry: () => void }) {
  const { width, w, h, sp } = useScreenScale();
  const imageWidth = width * 0.5;
  return (
    <View style={styles.center} testID="network-error-view">
      <View style={styles.column}>
        <Image source={errorImage} style={{ width: imageWidth, height: imageWidth * IMAGE_ASPECT }} resizeMode="contain" />
        <Text style={{ fontSize: sp(16), fontWeight: '500', color: '#9CA6B8' }}>网络似乎奔溃了，刷新看看呢</Text>
        <View style={{ height: h(16) }} />
        <Pressable
          onPress={onRetry}
          style={{ paddingHorizontal: w(24), paddingVertical: h(8), borderRadius: 9999, backgroundColor: '#E7EDFC' }}
          testID="network-error-retry"
          accessibilityRole="button"
        >
          <Text style={{ fontSize: sp(14), fontWeight: '500', color: '#124EE6' }}>刷新</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
});
