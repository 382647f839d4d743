/*
 * Checks how pages are wrapped in a fade and how route names are resolved and pushed. The fade
 * tests render the wrapper and read its opacity while fake timers advance, and compare component
 * identity between lookups. The name tests call routeForName with a predicate that says which
 * pages are registered, and pushNamedRoute with a small fake navigator that collects the
 * dispatched actions.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { fadeCurve, FADE_DURATION_MS } from '@/core/navigation/fadeTransition';
import { pushNamedRoute } from '../namedRoute';
import type { RouteName } from '@/core/navigation';
import { fadeRoute, fadeRouteOnFirstUse } from '@/core/navigation';
import { routeForName } from '../routes';

function Page() {
  return <Text testID="page">page</Text>;
}

/**
 * The style prop may be an array or nested, so it is flattened before the opacity is read.
 */
const opacity = () => StyleSheet.flatten(screen.getByTestId('fade-route').props.style).opacity as number;

describe('fadeRoute', () => {
  it('fades the page in along the cubic (0.4, 0.0, 0.2, 1.0), with no navigator transition on top', async () => {
    const entry = fadeRoute(Page);
    expect(entry.animation).toBe('none');
    // One wrapper per page, so the navigator keeps the page's type between lookups.
    expect(fadeRoute(Page).component).toBe(entry.component);
    const Faded = entry.component;
    await render(<Faded />);
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(opacity()).toBe(0);
    await act(async () => {
      // The timers advance inside act so that the state updates they cause are applied before the
      // opacity is read.
      await jest.advanceTimersByTimeAsync(FADE_DURATION_MS / 2);
    });
    // Half the time is well past half the opacity on this curve.
    const mid = opacity();
    expect(mid).toBeGreaterThan(0.7);
    // One decimal digit of precision accepts a difference below 0.05, which leaves room for the
    // animation's frame steps.
    expect(mid).toBeCloseTo(fadeCurve(0.5), 1);
    await act(async () => {
      // Together with the first half this makes one and a half durations, so the fade is over and
      // the opacity has to rest at exactly 1.
      await jest.advanceTimersByTimeAsync(FADE_DURATION_MS);
    });
    expect(opacity()).toBe(1);
  });
});

describe('fadeRouteOnFirstUse', () => {
  it('loads the page only when the navigator first asks for it, then answers the same faded page', async () => {
    const load = jest.fn(() => Page);
    const entry = fadeRouteOnFirstUse(load);
    expect(entry.animation).toBe('none');
    expect(load).not.toHaveBeenCalled();
    const Faded = entry.getComponent!();
    // The second lookup must answer the same component: React remounts a page whose component type
    // changes.
    expect(entry.getComponent!()).toBe(Faded);
    expect(load).toHaveBeenCalledTimes(1);
    // The same wrapper as the eager form, so the page fades in the same way.
    expect(Faded).toBe(fadeRoute(Page).component);
    await render(<Faded />);
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(screen.getByTestId('fade-route')).toBeTruthy();
  });
});

describe('named routes', () => {
  const all = () => true;
  // 'constructor' guards against a plain object lookup that would find an inherited property, and
  // 'about_page' shows that the leading slash is part of the name.
  it.each<[string, RouteName]>([
    ['/me_setting', 'me_setting'],
    ['/help_and_feedback', 'help_and_feedback'],
    ['/about_page', 'about_page'],
    ['/', 'Launch'],
    ['/nowhere', 'Launch'],
    ['constructor', 'Launch'],
    ['about_page', 'Launch'],
  ])('"%s" opens %s', (name, route) => {
    expect(routeForName(name, all)).toBe(route);
  });

  it('answers a named route whose page is not registered with the launch route', () => {
    expect(routeForName('/about_page', (r) => r !== 'about_page')).toBe('Launch');
  });

  it('pushes the launch route for an unknown name, and nothing before the navigator exists', () => {
    const pushed: unknown[] = [];
    const nav = { ready: true, isReady: () => nav.ready, dispatch: (a: unknown) => pushed.push(a) };
    expect(pushNamedRoute('/no_such_page', nav)).toBe('Launch');
    expect(pushed).toEqual([expect.objectContaining({ type: 'PUSH', payload: expect.objectContaining({ name: 'Launch' }) })]);
    // isReady reads this field at each call, so changing it here takes the same navigator away.
    // The push then answers undefined, not a route name.
    nav.ready = false;
    expect(pushNamedRoute('/about_page', nav)).toBeUndefined();
    expect(pushed).toHaveLength(1);
  });
});
