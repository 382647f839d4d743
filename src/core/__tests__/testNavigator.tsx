// A real navigator for page tests: the given pages, the dialog and popup-menu routes, and stand-ins
// for the web page and any other route named in `stubs`, over a scope.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act } from '@testing-library/react-native';
import { navigationRef, type PageComponent } from '@/core/navigation';
import { Scope, ScopeProvider } from '@/core/scope';
import { ModalRouteScreen } from '@/core/ui/modalRoute';

/** Shows the address a web page was opened with ("web-page"), or the stand-in route's name. */
function StubPage({ route }: { route: { name: string; params?: { url?: string } } }) {
  const testID = route.name === 'WebPage' ? 'web-page' : `stub-${route.name}`;
  return <Text testID={testID}>{route.params?.url ?? route.name}</Text>;
}

const Stack = createNativeStackNavigator();

export function TestNavigator({
  scope = new Scope(),
  screens,
  initial,
  initialParams,
  stubs = [],
}: {
  scope?: Scope;
  screens: Record<string, PageComponent>;
  initial: string;
  initialParams?: object;
  /** Routes drawn by a stand-in besides "WebPage" (those the tested pages push). */
  stubs?: string[];
}) {
  const stubbed = ['WebPage', ...stubs].filter((n) => !(n in screens));
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ScopeProvider scope={scope}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} initialParams={name === initial ? initialParams : undefined} />
            ))}
            <Stack.Screen name="Dialog" component={ModalRouteScreen as PageComponent} options={{ presentation: 'transparentModal' }} />
            <Stack.Screen name="PopupMenu" component={ModalRouteScreen as PageComponent} options={{ presentation: 'transparentModal' }} />
            {stubbed.map((name) => (
              <Stack.Screen key={name} name={name} component={StubPage as PageComponent} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ScopeProvider>
    </SafeAreaProvider>
  );
}

export function routeNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

export function currentRouteName(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

/** Runs the fake timers `ms` on and lets pending promises settle. */
export async function flush(ms = 20): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}
