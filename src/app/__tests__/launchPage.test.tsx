/*
 * Mounts the launch page with and without a navigator and checks what it sends to the auth
 * controller. The stub controller collects its events in added, and the fake system bars record
 * the styles set on them. Fake time separates the first render from the work that follows it.
 */
import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AuthRestoreRequested } from '@/account/authState';
import { AuthControllerKey } from '@/account/keys';
import { Scope, ScopeProvider } from '@/core/scope';
import { FakeSystemBars } from '@/platform/systembar/fake';
import { LaunchPage } from '../pages/LaunchPage';
import { stub } from '@/core/testing/stub';

const Stack = createNativeStackNavigator();

function setup() {
  const added: unknown[] = [];
  const scope = new Scope().provide(AuthControllerKey, stub({ add: (e: unknown) => added.push(e) }));
  return { added, scope, bars: new FakeSystemBars().install() };
}

it('asks for the stored login after the first frame and sets the system bars', async () => {
  const { added, scope, bars } = setup();
  await render(
    <ScopeProvider scope={scope}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Launch" component={LaunchPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </ScopeProvider>,
  );
  // Nothing may be sent during the first render; the event has to turn up within the next 50 ms.
  expect(added).toEqual([]);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
  expect(added).toHaveLength(1);
  expect(added[0]).toBeInstanceOf(AuthRestoreRequested);
  expect(bars.styles).toEqual([{ statusBarIcons: 'dark', navigationBarIcons: 'light' }]);
});

it('only draws while start-up runs (no navigator yet)', async () => {
  const { added, scope } = setup();
  await render(
    <ScopeProvider scope={scope}>
      <LaunchPage />
    </ScopeProvider>,
  );
  // The same 50 ms that bring the event in the test above, so an empty list here shows that the
  // missing navigator holds it back.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
  expect(added).toEqual([]);
});
