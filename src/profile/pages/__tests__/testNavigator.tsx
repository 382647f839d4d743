// A real navigator with the given pages, the dialog route and a stand-in web page, over a scope.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act } from '@testing-library/react-native';
import { navigationRef, type PageComponent } from '@/core/navigation';
import { Scope, ScopeProvider } from '@/core/scope';
import { ModalRouteScreen } from '@/core/ui/modalRoute';

/**
 * Shows the url parameter as its only child, so tests can read the opened address from
 * props.children without loading a page.
 */
function StubWebPage({ route }: { route: { params: { url: string } } }) {
  return <Text testID="web-page">{route.params.url}</Text>;
}

/**
 * Created once at module level. A navigator made during render would be a new component type each
 * time and would remount its screens.
 */
const Stack = createNativeStackNavigator();

/**
 * Dialog and WebPage are added after the given screens, so those two names must not occur in
 * screens: React Navigation rejects duplicates. The fixed metrics let SafeAreaProvider render its
 * children at once, without waiting for a native measurement, and animations are off so that
 * transitions add no delay.
 */
export function TestNavigator({ scope = new Scope(), screens, initial }: { scope?: Scope; screens: Record<string, PageComponent>; initial: string }) {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ScopeProvider scope={scope}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
            <Stack.Screen name="Dialog" component={ModalRouteScreen as PageComponent} options={{ presentation: 'transparentModal' }} />
            <Stack.Screen name="WebPage" component={StubWebPage as PageComponent} />
          </Stack.Navigator>
        </NavigationContainer>
      </ScopeProvider>
    </SafeAreaProvider>
  );
}

/**
 * Lists the stack from bottom to top; the last name is the visible route. Before the container is
 * ready there is no root state and the result is empty.
 */
export function routeNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/**
 * The async advance lets promises run between timers, so a timer set by a promise callback can
 * still fire within the same span. The extra microtask turns then settle what the last timer
 * started.
 */
export async function flush(ms = 20): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}
