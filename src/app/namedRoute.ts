// Opening a page by its route name ("/about_page"), as the settings and me pages do.
import { StackActions } from '@react-navigation/native';
import { navigationRef, type RouteName } from '@/core/navigation';
import { routeForName } from './routes';
import { screens } from './screens';

/** What opening a named route needs of the navigator. */
export interface NamedRouteNavigator {
  isReady(): boolean;
  dispatch(action: ReturnType<typeof StackActions.push>): void;
}

const isRegistered = (route: RouteName): boolean => screens[route] !== undefined;

/** Pushes the page of a route name; an unknown name pushes the launch page. Returns the route used. */
export function pushNamedRoute(name: string, navigator: NamedRouteNavigator = navigationRef): RouteName | undefined {
  if (!navigator.isReady()) return undefined;
  const route = routeForName(name, isRegistered);
  navigator.dispatch(StackActions.push(route));
  return route;
}
