// The fade-in of the login, home and policy-update pages. The navigator's own fade has no curve we can
// set (and none at all in the browser), so the page fades itself in and the navigator adds nothing.
import { type ComponentType } from 'react';
import { FadeIn } from './fadeIn';

export { FADE_DURATION_MS, fadeCurve } from './fadeTiming';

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
