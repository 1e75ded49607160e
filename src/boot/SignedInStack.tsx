import { createStackNavigator } from '@react-navigation/stack';

import type { SignedInParamList } from '../screens/routes';
import { screens } from './screens';
import SignedInDrawer, { type SignedInDrawerProps } from './SignedInDrawer';

const Stack = createStackNavigator<SignedInParamList>();

// On the web a stack card grows with its content unless it is told to fill the screen.
const options = { headerShown: false, cardStyle: { flex: 1 } } as const;

/**
 * Shown while the customer is signed in: the drawer, and above it the card screen, stacked over whichever
 * screen opened it (Home's "My Card", an address, a shortcut), so Back returns there.
 */
export default function SignedInStack({ showRegistration }: SignedInDrawerProps) {
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={options}>
      <Stack.Screen name="Main">{() => <SignedInDrawer showRegistration={showRegistration} />}</Stack.Screen>
      <Stack.Screen name="Card" component={screens.Card} />
    </Stack.Navigator>
  );
}
