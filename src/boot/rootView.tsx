// On phones the gesture root is the app's outermost view, under every navigator: the signed-out stack's
// swipe-back and the drawer's swipe both need it.
import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { fill } from './rootStyle';

/** The app's outermost view. */
export default function RootView({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={fill}>{children}</GestureHandlerRootView>;
}
