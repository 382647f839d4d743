// The app's single navigator: the navigator ref used outside pages, pushing a route whose result the
// caller awaits, and the shape of a screen entry. The route list is not declared here: each subsystem
// declares its routes in its routes.ts, src/app joins them and registers the whole list as React
// Navigation's root parameter list, which is what this module reads.
import { useEffect, type ComponentType } from 'react';
import { createNavigationContainerRef, StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { withFadeIn } from './fadeTransition';

/** Every route of the app and its params, as src/app registers them. */
export type RootParamList = { [N in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[N] };

export type RouteName = keyof RootParamList;

/** The navigator key: everything that navigates outside a page's own context goes through it. */
export const navigationRef = createNavigationContainerRef<RootParamList>();

/** A page component: it takes the props the navigator hands its route. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each route's page takes props of its own
export type PageComponent = ComponentType<any>;

/** How the navigator shows a route's page. */
interface ScreenOptions {
  /** The navigator's transition: 'none' for the launch route and for pages that fade themselves in (`fadeRoute`). */
  animation?: 'default' | 'fade' | 'none';
  /** 'transparentModal' for dialogs and popup menus: the page below stays visible. */
  presentation?: 'card' | 'transparentModal';
}

/** A route's page, given as the component or as React Navigation's `getComponent` (asked at each render). */
export type ScreenEntry = ScreenOptions &
  ({ component: PageComponent; getComponent?: never } | { getComponent: () => PageComponent; component?: never });

/** The pages of a route list; a route without a page yet is left out. */
export type ScreenTable<Routes> = { [N in keyof Routes]?: ScreenEntry };

/**
 * A full-screen page that fades in (login, home and policy-update pages): the page itself animates
 * its opacity along the cubic (0.4, 0.0, 0.2, 1.0), so the navigator's own transition is off.
 */
export function fadeRoute(component: PageComponent): ScreenEntry & { component: PageComponent } {
  return { component: withFadeIn(component), animation: 'none' };
}

/**
 * `fadeRoute` for a page whose module is required when the route first renders: `load` requires it
 * there, so a start that never shows the route does not run the page's code.
 */
export function fadeRouteOnFirstUse(load: () => PageComponent): ScreenEntry {
  let page: PageComponent | undefined;
  return { getComponent: () => (page ??= withFadeIn(load())), animation: 'none' };
}

/** A route to push: a name and its params. */
export interface RouteSpec<N extends RouteName = RouteName> {
  name: N;
  params: RootParamList[N];
}

let nextKey = 1;
const pending = new Map<string, (result: unknown) => void>();

type AnyNav = NavigationProp<ParamListBase>;

/**
 * Pushes a route and answers what the page pops with (`completeRoute`), or undefined when the page
 * goes away without a result.
 */
export function pushForResult<T = unknown>(navigation: AnyNav | null, route: RouteSpec): Promise<T | undefined> {
  const resultKey = `r${nextKey++}`;
  const params = { ...(route.params as object), resultKey };
  return new Promise((resolve) => {
    pending.set(resultKey, resolve as (r: unknown) => void);
    const nav = navigation ?? (navigationRef.isReady() ? (navigationRef as unknown as AnyNav) : null);
    if (!nav) {
      pending.delete(resultKey);
      resolve(undefined);
      return;
    }
    nav.dispatch(StackActions.push(route.name, params));
  });
}

/** Hands a result to whoever awaits this route; later calls for the same key do nothing. */
export function completeRoute(resultKey: string | undefined, result: unknown): void {
  if (!resultKey) return;
  const resolve = pending.get(resultKey);
  if (resolve) {
    pending.delete(resultKey);
    resolve(result);
  }
}

/** Pops the page's route with a result. */
export function popWithResult(navigation: AnyNav, resultKey: string | undefined, result: unknown): void {
  completeRoute(resultKey, result);
  if (navigation.canGoBack()) navigation.goBack();
}

/** For pages opened with `pushForResult`: answers undefined when the page goes without a result. */
export function useCompleteOnUnmount(resultKey: string | undefined): void {
  useEffect(() => () => completeRoute(resultKey, undefined), [resultKey]);
}
