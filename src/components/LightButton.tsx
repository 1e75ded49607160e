/*
 * Wraps the UI kit's contained button in fixed light colours and passes `onPress` straight
 * through. `small` picks one of two pairs of content and label styles; the outer shape stays the
 * same.
 */
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, minTouchSize } from './theme';

export interface LightButtonProps {
  label: string;
  onPress: () => void;
  small?: boolean;
  /**
   * Falls back to `label` when left out; an empty string is kept, since `??` replaces just null
   * and undefined.
   */
  accessibilityLabel?: string;
  testID: string;
}

/** Light, rounded, full-width button with its label in the brand colour. */
export default function LightButton({ label, onPress, small, accessibilityLabel, testID }: LightButtonProps) {
  return (
    <Button
      mode="contained"
      buttonColor={colors.light}
      textColor={colors.primary}
      onPress={onPress}
      style={styles.button}
      contentStyle={small ? styles.small : styles.regular}
      labelStyle={small ? styles.smallLabel : styles.label}
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
    >
      {label}
    </Button>
  );
}

/**
 * Same measures as the `light` variant in buttonLook.ts.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 24 },
  regular: { minHeight: 52 },
  small: { minHeight: minTouchSize },
  label: { fontSize: 17, fontWeight: '600' },
  smallLabel: { fontSize: 15, fontWeight: '600' },
});
