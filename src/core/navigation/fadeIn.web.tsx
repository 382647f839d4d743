// The page fade in the browser: the same opacity curve and time as a CSS animation. Driven from
// JavaScript, each of its frames would redraw the page through React.
import { type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type * as native from './fadeIn';
import { FADE_CURVE_POINTS, FADE_DURATION_MS } from './fadeTiming';

// react-native-web's animation style props (its documented web-only styles).
const fadeStyle = {
  flex: 1,
  animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
  animationDuration: `${FADE_DURATION_MS}ms`,
  animationTimingFunction: `cubic-bezier(${FADE_CURVE_POINTS.join(', ')})`,
  animationFillMode: 'backwards',
} as ViewStyle;

const styles = StyleSheet.create({ fade: fadeStyle });

export function FadeIn({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.fade} testID={testID}>
      {children}
    </View>
  );
}

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./fadeIn.web')> = T;
