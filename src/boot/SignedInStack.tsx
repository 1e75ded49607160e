import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';

import { useAfterFirstPaint } from '../components/useAfterFirstPaint';

import type { SignedInParamList } from '../screens/routes';
import { routeTable, rowsOf } from './routeTable';
import { preloadOtherScreens, screenFor } from './screens';
import SignedInDrawer, { type SignedInDrawerProps } from './SignedInDrawer';
import { signedInScreenShown } from '../store/actions';
import { useAppDispatch } from '../store/hooks';

const Stack = createStackNavigator<SignedInParamList>();

// On the web a stack card grows with its content unless it is told to fill the screen.
const options = { headerShown: false, cardStyle: { flex: 1 } } as const;

const overDrawer = rowsOf(routeTable.overDrawer);

/**
 * Shown while the customer is signed in: the drawer, and above it the route table's screens over the
 * drawer: the card screen, stacked over whichever screen opened it (Home's "My Card", an address, a
 * shortcut), so Back returns there; a membership opened from the card is stacked over the card in turn.
 */
export default function SignedInStack({ showRegistration }: SignedInDrawerProps) {
  const dispatch = useAppDispatch();
  // The other screens' modules run once the first signed-in frame is out, one at a quiet moment each.
  const painted = useAfterFirstPaint();
  useEffect(() => {
    if (painted) preloadOtherScreens();
  }, [painted]);
  // The first screen shown, whichever an address, a link or a shortcut opened (the drawer's, or the card
  // over it), starts the signed-in app's housekeeping: push listener, launch count, user events channel.
  // The signed-in tree's root navigator tells it, as only its focused screen is surely shown; the
  // workflow decides the rest.
  const announced = useRef(false);
  const onFocus = (route: string) => {
    if (announced.current) return;
    announced.current = true;
    dispatch(signedInScreenShown(route));
  };
  return (
    <Stack.Navigator
      initialRouteName="Main"
      screenOptions={options}
      screenListeners={({ route }) => ({ focus: () => onFocus(route.name) })}
    >
      <Stack.Screen name="Main">{() => <SignedInDrawer showRegistration={showRegistration} />}</Stack.Screen>
      {overDrawer.map(([route, row]) => (
        <Stack.Screen key={route} name={route} component={screenFor(route, row)} />
      ))}
    </Stack.Navigator>
  );
}
