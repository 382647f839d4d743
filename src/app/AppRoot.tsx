// The root view: the navigator with its named routes. (Scopes and the auth listener come later.)
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { navigationRef, type RootStackParamList } from './navigation';
import { screens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function AppRoot() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Launch" screenOptions={{ headerShown: false }}>
        {Object.entries(screens).map(([name, entry]) => (
          <Stack.Screen
            key={name}
            name={name as keyof RootStackParamList}
            component={entry!.component}
            options={{ animation: entry!.animation ?? 'default' }}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
