// The fade-in of the login, home and policy-update pages. The navigator's own fade has no curve we can
// set (and none at all in the browser), so the page fades itself in and the navigator adds nothing.
import { useEffect, useRef, type ComponentType, type ReactNode } from 'react';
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

const faded = new WeakMap<object, ComponentType<never>>();

/** The page wrapped in the fade; one wrapper per page component, so the navigator sees a stable type. */
export function withFadeIn<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  const known = faded.get(Page);
  if (known) return known as unknown as ComponentType<P>;
  function FadedPage(props: P) {
    return (
      <FadeIn testID="fade-route">
        <Page {...props} />
      </FadeIn>
    );
  }
  FadedPage.displayName = `Faded(${Page.displayName ?? Page.name ?? 'Page'})`;
  faded.set(Page, FadedPage as ComponentType<never>);
  return FadedPage;
}
