// Route helpers of the app root.
import type { ComponentType } from 'react';
import { withFadeIn } from '@/core/navigation/fadeTransition';
import type { RouteName } from '@/core/navigation';
import type { ScreenEntry } from './screens';

/**
 * A full-screen page that fades in (login, home and policy-update pages): the page itself animates
 * its opacity along the cubic (0.4, 0.0, 0.2, 1.0), so the navigator's own transition is off.
 */
export function fadeRoute(component: ComponentType<any>): ScreenEntry {
  return { component: withFadeIn(component), animation: 'none' };
}

/** Named routes of the app; every other name is answered by the launch route. */
export const namedRoutes: Record<string, RouteName> = {
  '/me_setting': 'me_setting',
  '/help_and_feedback': 'help_and_feedback',
  '/about_page': 'about_page',
};

/**
 * The route that answers a route name: a named route whose page is registered, or the launch route
 * (no animation) for any other name.
 */
export function routeForName(name: string, registered: (route: RouteName) => boolean = () => true): RouteName {
  const route = Object.prototype.hasOwnProperty.call(namedRoutes, name) ? namedRoutes[name] : undefined;
  return route !== undefined && registered(route) ? route : 'Launch';
}
