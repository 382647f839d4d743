// Pushing and replacing routes from the profile pages.
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { logNamed } from '@/platform/logger';

export type Navigation = NavigationProp<ParamListBase>;

export interface RouteToOpen {
  name: string;
  params?: object;
}

export function pushRoute(navigation: Navigation, route: RouteToOpen): void {
  navigation.dispatch(StackActions.push(route.name, route.params));
}

export function replaceRoute(navigation: Navigation, route: RouteToOpen): void {
  navigation.dispatch(StackActions.replace(route.name, route.params));
}

/** Pushes a route that may not be registered in this build; one that is not is logged, not opened. */
export function pushIfRegistered(navigation: Navigation, name: string): boolean {
  const names = navigation.getState()?.routeNames ?? [];
  if (!names.includes(name)) {
    logNamed('navigate', `no page for route ${name}`);
    return false;
  }
  pushRoute(navigation, { name });
  return true;
}
