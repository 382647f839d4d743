// The scan line: over 4.5 s it fades in at the top, moves down and fades out at the bottom, then
// does the same backwards going up, for as long as it is shown.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useScreenScale } from '@/core/screen';
import { nativeAnimationDriver } from '@/platform/animation';

const scanLine = require('../../../../assets/images/scan_anim_bg.png');

export const SCAN_LINE_DURATION_MS = 4500;
/** The picture's own proportion (width over height). */
const LINE_ASPECT = 900 / 135;

// Intervals of the controller's value t: fade in over 0-0.15, move over 0.15-0.8, fade out over
// 0.8-1. The opacity is 1 while the line is between 1 % and 99 % of its way, else the fade's value;
// that is the same curve as the one below, since the fades are at 1 where the move begins and ends.
export const POSITION_CURVE = { inputRange: [0, 0.15, 0.8, 1], outputRange: [0, 0, 1, 1] };
export const OPACITY_CURVE = { inputRange: [0, 0.15, 0.8, 1], outputRange: [0, 1, 1, 0] };

/** The line's place (0 top, 1 bottom) and opacity at controller value `t`. */
export function scanLineFrame(t: number): { position: number; opacity: number } {
  const at = (curve: { inputRange: number[]; outputRange: number[] }) => {
    const { inputRange: x, outputRange: y } = curve;
    if (t <= x[0]!) return y[0]!;
    for (let i = 1; i < x.length; i++) {
      if (t <= x[i]!) return y[i - 1]! + ((y[i]! - y[i - 1]!) * (t - x[i - 1]!)) / (x[i]! - x[i - 1]!);
    }
    return y[y.length - 1]!;
  };
  const position = at(POSITION_CURVE);
  const fadeIn = Math.min(1, Math.max(0, t / 0.15));
  const fadeOut = Math.min(1, Math.max(0, (1 - t) / 0.2));
  const opacity = position <= 0.01 ? fadeIn : position >= 0.99 ? fadeOut : 1;
  return { position, opacity };
}

export function ScanLineAnimation({ height }: { height: number }) {
  const { h } = useScreenScale();
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = (toValue: number) =>
      Animated.timing(t, { toValue, duration: SCAN_LINE_DURATION_MS, easing: Easing.linear, useNativeDriver: nativeAnimationDriver });
    const loop = Animated.loop(Animated.sequence([run(1), run(0)]));
    loop.start();
    return () => loop.stop();
  }, [t]);

  const lineHeight = h(45);
  const travel = Math.max(0, height - lineHeight);
  const translateY = t.interpolate({ ...POSITION_CURVE, outputRange: POSITION_CURVE.outputRange.map((p) => p * travel) });
  const opacity = t.interpolate(OPACITY_CURVE);
  return (
    <View style={[styles.box, { height }]} pointerEvents="none" testID="scan-line">
      <Animated.Image
        source={scanLine}
        style={{ height: lineHeight, width: lineHeight * LINE_ASPECT, opacity, transform: [{ translateY }] }}
        resizeMode="stretch"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
});
