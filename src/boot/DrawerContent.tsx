/*
 * Draws the drawer's items from the navigator's own state, so the route table decides which
 * entries appear and in what order. Labels and test ids come from each screen's options, and the
 * unread count comes from the store. Pressing an entry sends a navigation action back to the same
 * drawer, while the log-out item dispatches a store action and leaves the navigation to whatever
 * follows from it.
 */
import {
  DrawerContentScrollView,
  DrawerItem,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { CommonActions, DrawerActions } from '@react-navigation/native';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import CountBadge from '../components/CountBadge';
import Glyph from '../components/Glyph';
import { colors, fontFamilies, minTouchSize } from '../components/theme';
import { t, tWith } from '../locales';
import { logoutAction } from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { selectUnreadMessageCount } from '../store/selectors';
import { testIds } from '../testIds';

/**
 * The bundler resolves this path at build time, so it must stay a literal string.
 */
const logo = require('../../assets/logo96x96.png') as ImageSourcePropType;

/** The drawer: one item per entry under its label, then the log-out item. */
export default function DrawerContent({ state, descriptors, navigation }: DrawerContentComponentProps) {
  const dispatch = useAppDispatch();
  const unread = useAppSelector(selectUnreadMessageCount);
  return (
    <DrawerContentScrollView contentContainerStyle={styles.content} testID={testIds.drawer}>
      <View style={styles.brand}>
        <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
        <Text style={styles.brandName}>Tallyvine</Text>
      </View>
      {state.routes.map((route, index) => {
        const { title, drawerItemTestID } = descriptors[route.key].options;
        // The route name stands in only when the title is null or undefined; an empty title would
        // stay empty.
        const label = title ?? route.name;
        const focused = index === state.index;
        // Messages carries the count of unread ones; nothing at 0.
        const count = route.name === 'Messages' ? unread : 0;
        // With 3 unread, Messages gets a label function that draws the text and the badge, and its
        // accessibility label joins the name and the count; at 0 both are the plain label.
        // Pressing the focused entry only closes the drawer. The target key addresses the action
        // to this drawer, not to another navigator.
        return (
          <DrawerItem
            key={route.key}
            label={
              count > 0
                ? ({ color }) => (
                    <View style={styles.labelRow}>
                      <Text style={[styles.label, { color }]}>{label}</Text>
                      <CountBadge count={count} testID={testIds.drawerUnread} />
                    </View>
                  )
                : label
            }
            focused={focused}
            activeTintColor={colors.primary}
            inactiveTintColor={colors.onSurface}
            activeBackgroundColor="#DCEBDF"
            style={styles.item}
            accessibilityLabel={count > 0 ? `${label}, ${tWith('sidebar.unreadCount', { count: String(count) })}` : label}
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

/**
 * The label style is needed because DrawerItem styles a label given as a string itself, but leaves
 * one given as a function to draw its own text.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 8 },
  brand: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  logo: { width: 40, height: 40, borderRadius: 8, marginRight: 12 },
  brandName: { fontSize: 20, fontFamily: fontFamilies.medium, color: colors.primary },
  item: { minHeight: minTouchSize, justifyContent: 'center' },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { fontFamily: fontFamilies.medium, fontSize: 14 },
});
