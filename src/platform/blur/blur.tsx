// Native: expo-blur. On Android the blur reads its background from a blur target around the content.
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { BlurTargetView, BlurView } from 'expo-blur';
import type { BackdropBlurProps } from './index';

/** expo-blur's intensity per pixel of blur radius is 1 / 0.2. */
const INTENSITY_PER_SIGMA = 5;

export function BackdropBlurImpl({ behind, sigma, boxStyle, children, style, testID }: BackdropBlurProps) {
  const target = useRef<View | null>(null);
  return (
    <View style={style} testID={testID}>
      <BlurTargetView ref={target} style={styles.target}>
        {behind}
      </BlurTargetView>
      <BlurView
        blurTarget={target}
        intensity={Math.min(100, sigma * INTENSITY_PER_SIGMA)}
        tint="default"
        blurMethod="dimezisBlurViewSdk31Plus"
        style={boxStyle}
      >
        {children}
      </BlurView>
    </View>
  );
}

const styles = StyleSheet.create({
  target: { flex: 1 },
});
