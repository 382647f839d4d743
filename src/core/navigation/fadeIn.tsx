// The page fade itself: opacity from 0 to 1 along the standard page-route curve.
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

/** The standard page-route timing. */
export const FADE_DURATION_MS = 300;

/** Opacity follows the cubic (0.4, 0.0, 0.2, 1.0). */
export const fadeCurve = Easing.bezier(0.4, 0.0, 0.2, 1.0);

export function FadeIn({ children, testID }: { children: ReactNode; testID?: string }) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const anim = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_DURATION_MS,
      easing: fadeCurve,
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [opacity]);
  return (
    <Animated.View style={{ flex: 1, opacity }} testID={testID}>
      {children}
    </Animated.View>
  );
}
