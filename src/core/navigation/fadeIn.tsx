// The page fade itself: opacity from 0 to 1 along the standard page-route curve.
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated } from 'react-native';
import { FADE_DURATION_MS, fadeCurve } from './fadeTiming';

/**
 * The opacity lives in a ref, so a re-render of the page carries on with the same value instead of
 * starting again from 0.
 */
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
    // Unmounting during the fade stops the animation, so it does not keep driving the opacity of a
    // page that is gone.
    return () => anim.stop();
  }, [opacity]);
  return (
    <Animated.View style={{ flex: 1, opacity }} testID={testID}>
      {children}
    </Animated.View>
  );
}
