// In a browser nothing draws with the gesture library: the stack's gestures are native-only and the
// drawer slides by CSS there. Its root would bring the library with its animation and touch code
// (reanimated, hammerjs: about a third of the first script), so the page's root is a plain view.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { fill } from './rootStyle';

/** The app's outermost view. */
export default function RootView({ children }: { children: ReactNode }) {
  return <View style={fill}>{children}</View>;
}
