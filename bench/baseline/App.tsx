// The smallest app with the same navigation stack as ours: a drawer holding one screen with one button.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

function WelcomeScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable testID="welcome.submit" accessibilityRole="button" accessibilityLabel="Get Started!" onPress={() => undefined}>
        <Text>Get Started!</Text>
      </Pressable>
    </View>
  );
}

const Drawer = createDrawerNavigator();

/**
 * The web export gets the app's service worker step (scripts/pwa.mjs), so the floor can be opened again
 * offline as the app is; registered, like the app's, once the first screen is up and the page is idle.
 */
function useOfflineCopy() {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof navigator === 'undefined' || !navigator.serviceWorker) return;
    const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 1));
    idle(() => void navigator.serviceWorker.register('/sw.js').catch(() => undefined));
  }, []);
}

export default function App() {
  useOfflineCopy();
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Drawer.Navigator>
            <Drawer.Screen name="Welcome" component={WelcomeScreen} />
          </Drawer.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
