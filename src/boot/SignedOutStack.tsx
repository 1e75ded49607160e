import { createStackNavigator } from '@react-navigation/stack';

import type { SignedOutParamList } from '../screens/routes';
import { routeTable, rowsOf } from './routeTable';
import { screenFor } from './screens';

const Stack = createStackNavigator<SignedOutParamList>();

const rows = rowsOf(routeTable.signedOut);

/** Shown while the customer is signed out: the signed-out part of the route table, its first row first. */
export default function SignedOutStack() {
  return (
    <Stack.Navigator initialRouteName={rows[0][0]} screenOptions={{ headerShown: false }}>
      {rows.map(([route, row]) => (
        <Stack.Screen key={route} name={route} component={screenFor(route, row)} />
      ))}
    </Stack.Navigator>
  );
}
