// The root view: the navigator with its named routes, inside the overlay host. (Scopes and the auth listener come later.)
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { navigationRef, type RootStackParamList } from './navigation';
import { screens } from './screens';
import { initialRouteFromUrl } from './dev/devEntry';
import { OverlayHost } from '@/core/ui/OverlayHost';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function AppRoot() {
  return (
    <OverlayHost>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={initialRouteFromUrl() ?? 'Launch'} screenOptions={{ headerShown: false }}>
          {Object.entries(screens).map(([name, entry]) => (
            <Stack.Screen
              key={name}
              name={name as keyof RootStackParamList}
              component={entry!.component}
              options={{ animation: entry!.animation ?? 'default', presentation: entry!.presentation }}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </OverlayHost>
  );
}
