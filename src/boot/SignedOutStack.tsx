import { createStackNavigator } from '@react-navigation/stack';

import type { SignedOutParamList } from '../screens/routes';
import { screens } from './screens';

const Stack = createStackNavigator<SignedOutParamList>();

/** Shown while the customer is signed out. */
export default function SignedOutStack() {
  return (
    <Stack.Navigator initialRouteName="WelcomeScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="WelcomeScreen" component={screens.WelcomeScreen} />
      <Stack.Screen name="AuthCodeScreen" component={screens.AuthCodeScreen} />
      <Stack.Screen name="LoginScreen" component={screens.LoginScreen} />
      <Stack.Screen name="SignUp" component={screens.SignUp} />
      <Stack.Screen name="Customer" component={screens.Customer} />
    </Stack.Navigator>
  );
}
