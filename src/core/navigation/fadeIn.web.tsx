// The page fade in the browser: the same opacity curve and time as a CSS animation. Driven from
// JavaScript, each of its frames would redraw the page through React.
import { type ReactNode } from 'react';
import { Easing, StyleSheet, View, type ViewStyle } from 'react-native';

/** The standard page-route timing. */
export const FADE_DURATION_MS = 300;

/** Opacity follows the cubic (0.4, 0.0, 0.2, 1.0). */
export const fadeCurve = Easing.bezier(0.4, 0.0, 0.2, 1.0);

// react-native-web's animation style props (its documented web-only styles).
const fadeStyle = {
  flex: 1,
  animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
  animationDuration: `${FADE_DURATION_MS}ms`,
  animationTimingFunction: 'cubic-bezier(0.4, 0, 0.2, 1)',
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
