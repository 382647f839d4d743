// The app's whole route list, joined from each layer's own, and the named routes. The joined list is
// React Navigation's root parameter list, so code below the app reads it without importing the app.
import type { RouteName } from '@/core/navigation';
import type { CoreRoutes } from '@/core/ui/routes';
import type { AccountRoutes } from '@/account/routes';
import type { CourseRoutes } from '@/course/routes';
import type { ProfileRoutes } from '@/profile/routes';
import { profileNamedRoutes } from '@/profile/routeNames';
import type { WebcourseRoutes } from '@/webcourse/routes';

/** The routes of the app itself. */
export type AppRoutes = {
  Launch: undefined;
  Home: undefined;
  PolicyUpdate: { policyLink: string; resultKey?: string };
  Welcome: { url: string };
  DevGallery: undefined;
};

export type RootStackParamList = AppRoutes & CoreRoutes & AccountRoutes & WebcourseRoutes & CourseRoutes & ProfileRoutes;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/** Named routes of the app; every other name is answered by the launch route. */
export const namedRoutes: Record<string, RouteName> = { ...profileNamedRoutes };

/**
 * The route that answers a route name: a named route whose page is registered, or the launch route
 * (no animation) for any other name.
 */
export function routeForName(name: string, registered: (route: RouteName) => boolean = () => true): RouteName {
  const route = Object.prototype.hasOwnProperty.call(namedRoutes, name) ? namedRoutes[name] : undefined;
  return route !== undefined && registered(route) ? route : 'Launch';
}
