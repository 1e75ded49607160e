import { DrawerActions, useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { Appbar } from 'react-native-paper';

import Glyph from './Glyph';
import { colors, columnStyle, minTouchSize, wideLayout } from './theme';
import { part } from '../testIds';

export interface ScreenFrameProps {
  title: string;
  /** 'menu' opens the drawer (first screen of a drawer entry); 'back' goes back (detail screens). */
  left: 'menu' | 'back';
  /** Draws the app's background picture; registration forms turn it off. */
  background?: boolean;
  /** Prefix of the frame's testIDs: `<testID>.header.menu`, `<testID>.header.title`... */
  testID?: string;
  children?: ReactNode;
}

const backgroundPicture = require('../../assets/glow2.png') as ImageSourcePropType;

// Made once: the header button cross-fades whenever its icon is a new function, and a new one each render
// faded on every render (through Animated's native driver, which a browser lacks: the page warned).
type IconArgs = { size: number; color: string };
const menuIcon = ({ size, color }: IconArgs) => <Glyph name="menu" size={size} color={color} />;
const backIcon = ({ size, color }: IconArgs) => <Glyph name="arrow-left" size={size} color={color} />;

/** The standard frame of the signed-in screens: header bar with one button at the left, title centred. */
export default function ScreenFrame({ title, left, background = true, testID = 'screen', children }: ScreenFrameProps) {
  const navigation = useNavigation();
  // A drawer that stays open needs no button to open it.
  const drawerOpen = useWindowDimensions().width >= wideLayout.permanentDrawerMinWidth;
  const header = (
    <Appbar.Header mode="center-aligned" style={styles.header} testID={`${testID}.${part.header}`}>
      {left === 'menu' && drawerOpen ? (
        <View style={styles.rightSpacer} />
      ) : left === 'menu' ? (
        <Appbar.Action
          icon={menuIcon}
          color={colors.onPrimary}
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          style={styles.action}
          accessibilityLabel="Open menu"
          testID={`${testID}.${part.headerMenu}`}
        />
      ) : (
        <Appbar.Action
          icon={backIcon}
          color={colors.onPrimary}
          onPress={() => navigation.goBack()}
          style={styles.action}
          accessibilityLabel="Go back"
          testID={`${testID}.${part.headerBack}`}
        />
      )}
      <Appbar.Content
        title={title}
        color={colors.onPrimary}
        titleStyle={styles.title}
        testID={`${testID}.${part.headerTitle}`}
        accessibilityRole="header"
      />
      {/* Keeps the title centred: the right side is empty but as wide as the left button. */}
      <View style={styles.rightSpacer} />
    </Appbar.Header>
  );

  if (!background) {
    return (
      <View style={[styles.fill, styles.plain]} testID={testID}>
        {header}
        <View style={styles.column}>{children}</View>
      </View>
    );
  }
  return (
    <ImageBackground
      source={backgroundPicture}
      resizeMode="cover"
      style={[styles.fill, styles.plain]}
      imageStyle={styles.picture}
      testID={testID}
    >
      {header}
      <View style={styles.column}>{children}</View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, ...columnStyle },
  plain: { backgroundColor: colors.primary },
  header: { backgroundColor: 'transparent' },
  title: { color: colors.onPrimary, fontWeight: '600' },
  // The icon button is 40 points square by default; touch targets are at least 44.
  action: { width: minTouchSize, height: minTouchSize },
  rightSpacer: { width: 48 },
  // Stretch the picture over the whole frame (the web build otherwise draws it at its own size).
  picture: { width: '100%', height: '100%' },
});
