import { createDrawerNavigator } from '@react-navigation/drawer';
import { useWindowDimensions } from 'react-native';

import { wideLayout } from '../components/theme';
import { useAfterFirstPaint } from '../components/useAfterFirstPaint';
import DrawerContent from './DrawerContent';
import { nestedStacks } from './nestedStacks';
import type { DrawerParamList } from '../screens/routes';
import { routeTable, rowsOf } from './routeTable';
import { screenFor } from './screens';
import { testIds } from '../testIds';

const Drawer = createDrawerNavigator<DrawerParamList>();

const entries = rowsOf(routeTable.drawer);

export interface SignedInDrawerProps {
  /** The registration entry is listed only while this is true. */
  showRegistration: boolean;
}

/**
 * Shown while the customer is signed in: the drawer part of the route table, in its order. An entry's
 * label is its title; testIDs are `drawer.<Route>`.
 */
export default function SignedInDrawer({ showRegistration }: SignedInDrawerProps) {
  // Wide windows keep the drawer open beside the screens; phones slide it in over them.
  const drawerType = useWindowDimensions().width >= wideLayout.permanentDrawerMinWidth ? 'permanent' : 'front';
  // A phone's drawer is out of sight at first: its items are drawn after the first screen's frame.
  const painted = useAfterFirstPaint();
  const showContent = painted || drawerType === 'permanent';
  return (
    <Drawer.Navigator
      initialRouteName={entries[0][0]}
      drawerContent={(props) => (showContent ? <DrawerContent {...props} /> : null)}
      screenOptions={{ headerShown: false, drawerType }}
    >
      {entries.map(([entry, row]) =>
        'onlyWhileRegistering' in row && !showRegistration ? null : (
          <Drawer.Screen
            key={entry}
            name={entry}
            component={nestedStacks[entry] ?? screenFor(entry, row)}
            options={{ title: row.title, drawerItemTestID: testIds.drawerEntry(entry) }}
          />
        ),
      )}
    </Drawer.Navigator>
  );
}
