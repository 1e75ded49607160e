import type { StyleProp, ViewStyle } from 'react-native';

/** What both spinners take (`Spinner.tsx`, `Spinner.web.tsx`). */
export interface SpinnerProps {
  size?: number | 'small' | 'large';
  color?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}
