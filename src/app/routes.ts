// Route helpers of the app root.
import type { ComponentType } from 'react';
import type { RouteName } from './navigation';
import type { ScreenEntry } from './screens';

/** A full-screen page that fades in (login, home and policy-update pages). */
export function fadeRoute(component: ComponentType<any>): ScreenEntry {
  return { component, animation: 'fade' };
}

/** Named routes of the app; every other name is answered by the launch route. */
export const namedRoutes: Record<string, RouteName> = {
  '/me_setting': 'me_setting',
  '/help_and_feedback': 'help_and_feedback',
  '/about_page': 'about_page',
};

/** The route that answers a route name: a named route, or the launch route for any other name. */
export function routeForName(name: string): RouteName {
  return namedRoutes[name] ?? 'Launch';
}
