// A real navigator with the login routes, a dialog route and a stand-in web page, over a test scope.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BehaviorSubject, skip } from 'rxjs';
import { navigationRef, type PageComponent } from '@/core/navigation';
import { Scope, ScopeProvider } from '@/core/scope';
import { ModalRouteScreen } from '@/core/ui/modalRoute';

/** A controller stand-in: a settable state with its stream, and the events it was given. */
export class FakeSource<S, E = unknown> {
  private readonly subject: BehaviorSubject<S>;
  /**
   * Delivers later changes only; the current value is read from `state`.
   */
  readonly stream;
  readonly added: E[] = [];
  constructor(initial: S) {
    this.subject = new BehaviorSubject(initial);
    // A BehaviorSubject replays its current value to each new subscriber, and skip(1) drops that
    // replay. With an initial 0, subscribing and then calling set(1) delivers just 1.
    this.stream = this.subject.pipe(skip(1));
  }
  get state(): S {
    return this.subject.value;
  }
  set(state: S): void {
    // The subject stores the value before notifying, so a listener that reads `state` sees the new
    // one. Setting an equal value still emits.
    this.subject.next(state);
  }
  add(event: E): void {
    // Events are only recorded. The state stays as it is until the test calls `set`.
    this.added.push(event);
  }
}

function StubWebPage({ route }: { route: { params: { url: string } } }) {
  return <Text testID="web-page">{route.params.url}</Text>;
}

/**
 * Created once at module level: a new navigator on each render would be a new component type and
 * remount its screens.
 */
const Stack = createNativeStackNavigator();

export function TestNavigator({
  scope,
  screens,
  initial,
  initialParams,
}: {
  scope: Scope;
  /**
   * Must not contain "Dialog" or "WebPage", which are registered below; React Navigation rejects
   * duplicate screen names.
   */
  screens: Record<string, PageComponent>;
  initial: string;
  initialParams?: object;
}) {
  // The fixed initialMetrics let SafeAreaProvider render its children at once instead of waiting
  // for a native measurement, and initialParams reach the initial screen alone.
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ScopeProvider scope={scope}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} initialParams={name === initial ? initialParams : undefined} />
            ))}
            <Stack.Screen name="Dialog" component={ModalRouteScreen as PageComponent} options={{ presentation: 'transparentModal' }} />
            <Stack.Screen name="WebPage" component={StubWebPage as PageComponent} />
          </Stack.Navigator>
        </NavigationContainer>
      </ScopeProvider>
    </SafeAreaProvider>
  );
}

export function currentRouteName(): string | undefined {
  // Undefined until a navigator is mounted and ready.
  return navigationRef.getCurrentRoute()?.name;
}
