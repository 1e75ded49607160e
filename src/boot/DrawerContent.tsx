import {
  DrawerContentScrollView,
  DrawerItem,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { CommonActions, DrawerActions } from '@react-navigation/native';
import { Image, StyleSheet, Text, View } from 'react-native';

import Glyph from '../components/Glyph';
import { colors, fontFamilies, minTouchSize } from '../components/theme';
import { t } from '../locales';
import { logoutAction } from '../store/actions';
import { useAppDispatch } from '../store/hooks';
import { testIds } from '../testIds';

const logo = require('../../assets/logo96x96.png');

/** The drawer: one item per entry under its label, then the log-out item. */
export default function DrawerContent({ state, descriptors, navigation }: DrawerContentComponentProps) {
  const dispatch = useAppDispatch();
  return (
    <DrawerContentScrollView contentContainerStyle={styles.content} testID={testIds.drawer}>
      <View style={styles.brand}>
        <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
        <Text style={styles.brandName}>Tallyvine</Text>
      </View>
      {state.routes.map((route, index) => {
        const { title, drawerItemTestID } = descriptors[route.key].options;
        const label = title ?? route.name;
        const focused = index === state.index;
        return (
          <DrawerItem
            key={route.key}
            label={label}
            focused={focused}
            activeTintColor={colors.primary}
            inactiveTintColor={colors.onSurface}
            activeBackgroundColor="#DCEBDF"
            style={styles.item}
            accessibilityLabel={label}
            testID={drawerItemTestID}
            onPress={() =>
              navigation.dispatch({
                ...(focused ? DrawerActions.closeDrawer() : CommonActions.navigate(route.name, route.params)),
                target: state.key,
              })
            }
          />
        );
      })}
      <DrawerItem
        label={t('sidebar.logOutButton')}
        icon={({ color, size }) => <Glyph name="log-out" color={color} size={size} />}
        inactiveTintColor={colors.onSurface}
        style={styles.item}
        accessibilityLabel={t('sidebar.logOutButton')}
        testID={testIds.drawerLogout}
        onPress={() => dispatch(logoutAction())}
      />
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 8 },
  brand: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  logo: { width: 40, height: 40, borderRadius: 8, marginRight: 12 },
  brandName: { fontSize: 20, fontFamily: fontFamilies.medium, color: colors.primary },
  item: { minHeight: minTouchSize, justifyContent: 'center' },
});
