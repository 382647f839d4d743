// The root view: the root scope with the repositories and controllers, the authentication listener
// that moves the whole stack between the login and the home page, the overlay host and the navigator.
import { useEffect } from 'react';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { reportAppStart } from '@/core/analytics';
import { rootScope, ScopeProvider, type Scope } from '@/core/scope';
import { OverlayHost } from '@/core/ui/OverlayHost';
import { ShareOverlayLayer } from '@/common/web/ShareOverlayLayer';
import { config } from '@/core/config';
import { installPayments } from '@/common/payments/install';
import { CourseStoreKey } from '@/course/keys';
import { registerWebResultReloader } from '@/webcourse/webResults';
import { initialRouteFromUrl } from './dev/devEntry';
import { navigationRef } from '@/core/navigation';
import { checkPolicyUpdate } from './policy';
import { listenToAuthStatus } from './rootListener';
import type { RootStackParamList } from './routes';
import { screens } from './screens';
import { provideAppServices } from './services';
import { navigationTheme } from '@/core/theme';
import { pushWelcomePageIfNeeded } from './welcome';

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme: Theme = { ...DefaultTheme, ...navigationTheme, colors: { ...DefaultTheme.colors, ...navigationTheme.colors } };

/**
 * The repository and controller scope: everything in it is made at its first lookup, in the order
 * of use (app status, web token, user info, authentication, phone binding, HTML5 links, course,
 * user profile, discover), and lives as long as the app.
 */
export function AppRoot({ scope = rootScope }: { scope?: Scope }) {
  provideAppServices(scope);
  useEffect(() => {
    reportAppStart();
  }, []);

  // Before any page can post on NativePay.
  installPayments();

  useEffect(() => {
    const sub = listenToAuthStatus(scope, navigationRef, {
      checkPolicyUpdate: () => checkPolicyUpdate(navigationRef),
      pushWelcomePageIfNeeded: () => pushWelcomePageIfNeeded(scope, navigationRef),
    });
    // A page's "refresh_app_data" also reloads the course home.
    const unregister = registerWebResultReloader(() => scope.get(CourseStoreKey).loadCourseHome());
    return () => {
      sub.unsubscribe();
      unregister();
    };
  }, [scope]);

  return (
    <ScopeProvider scope={scope}>
      <OverlayHost>
        <NavigationContainer ref={navigationRef} theme={theme} documentTitle={{ formatter: () => config.appName }}>
          <Stack.Navigator initialRouteName={initialRouteFromUrl() ?? 'Launch'} screenOptions={{ headerShown: false }}>
            {Object.entries(screens).map(([name, entry]) => (
              <Stack.Screen
                key={name}
                name={name as keyof RootStackParamList}
                {...(entry!.getComponent ? { getComponent: entry!.getComponent } : { component: entry!.component })}
                options={{ animation: entry!.animation ?? 'default', presentation: entry!.presentation }}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        {/* The image-share overlay or the web-page share sheet, above every page. */}
        <ShareOverlayLayer />
      </OverlayHost>
    </ScopeProvider>
  );
}
