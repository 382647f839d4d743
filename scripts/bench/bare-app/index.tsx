// The floor of the start-up benchmark: a bare Expo web app with React Navigation, a first screen
// with one line of text, and one screen that shows a same-origin page in an iframe.
import { createElement } from 'react';
import { Pressable, Text, View } from 'react-native';
import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';

type Params = { Home: undefined; Frame: { url: string } };
const Stack = createNativeStackNavigator<Params>();

function Home({ navigation }: NativeStackScreenProps<Params, 'Home'>) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="bare-home">
      <Text>Bare home</Text>
      <Pressable
        testID="bare-open"
        onPress={() => navigation.push('Frame', { url: '/h/main/h5/second.html' })}
        style={{ marginTop: 16, padding: 12, backgroundColor: '#ddd' }}
      >
        <Text>Open the page</Text>
      </Pressable>
    </View>
  );
}

function Frame({ navigation, route }: NativeStackScreenProps<Params, 'Frame'>) {
  return (
    <View style={{ flex: 1 }} testID="bare-frame">
      <Pressable testID="bare-back" onPress={() => navigation.goBack()} style={{ padding: 12 }}>
        <Text>Back</Text>
      </Pressable>
      {createElement('iframe', { src: route.params.url, style: { flex: 1, border: 0, width: '100%', height: '100%' } })}
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Frame" component={Frame} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
