import { createDrawerNavigator } from '@react-navigation/drawer';
import { useWindowDimensions } from 'react-native';

import { wideLayout } from '../components/theme';
import DrawerContent from './DrawerContent';
import {
  MerchantsStack,
  MessagesStack,
  MyMerchantsStack,
  OffersStack,
  RegistrationStack,
  TransactionsStack,
} from './nestedStacks';
import type { DrawerParamList } from '../screens/routes';
import { screens } from './screens';
import { testIds } from '../testIds';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The drawer entry's label is its route name, except Registration; testIDs are `drawer.<Route>`. */
const entry = (route: keyof DrawerParamList, title: string = route) => ({ title, drawerItemTestID: testIds.drawerEntry(route) });

export interface SignedInDrawerProps {
  /** The registration entry is listed only while this is true. */
  showRegistration: boolean;
}

/** Shown while the customer is signed in. */
export default function SignedInDrawer({ showRegistration }: SignedInDrawerProps) {
  // Wide windows keep the drawer open beside the screens; phones slide it in over them.
  const drawerType = useWindowDimensions().width >= wideLayout.permanentDrawerMinWidth ? 'permanent' : 'front';
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={{ headerShown: false, drawerType }}
    >
      <Drawer.Screen name="Home" component={screens.Home} options={entry('Home')} />
      {showRegistration ? (
        <Drawer.Screen name="RegistrationScreen" component={RegistrationStack} options={entry('RegistrationScreen', 'Registration')} />
      ) : null}
      <Drawer.Screen name="MyMerchants" component={MyMerchantsStack} options={entry('MyMerchants')} />
      <Drawer.Screen name="Merchants" component={MerchantsStack} options={entry('Merchants')} />
      <Drawer.Screen name="Transactions" component={TransactionsStack} options={entry('Transactions')} />
      <Drawer.Screen name="Offers" component={OffersStack} options={entry('Offers')} />
      <Drawer.Screen name="Messages" component={MessagesStack} options={entry('Messages')} />
      <Drawer.Screen name="Profile" component={screens.Profile} options={entry('Profile')} />
      <Drawer.Screen name="About" component={screens.About} options={entry('About')} />
    </Drawer.Navigator>
  );
}
