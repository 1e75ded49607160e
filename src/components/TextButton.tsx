/*
 * Wraps the UI kit's text button, turning `align` into the `alignSelf` that places it within a
 * column parent. Height, colour and press handling don't depend on the props that choose its
 * position and label size.
 */
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, minTouchSize } from './theme';

export interface TextButtonProps {
  label: string;
  onPress: () => void;
  align?: 'left' | 'right' | 'center';
  /**
   * Shrinks the label from 16 to 14; the minimum touch height stays.
   */
  small?: boolean;
  accessibilityLabel?: string;
  testID: string;
}

/** Transparent text button in white, for use on the brand colour. */
export default function TextButton({ label, onPress, align = 'left', small, accessibilityLabel, testID }: TextButtonProps) {
  const alignSelf = align === 'left' ? 'flex-start' : align === 'right' ? 'flex-end' : 'center';
  return (
    <Button
      mode="text"
      textColor={colors.onPrimary}
      onPress={onPress}
      style={{ alignSelf }}
      contentStyle={styles.content}
      labelStyle={small ? styles.smallLabel : styles.label}
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
    >
      {label}
    </Button>
  );
}

/**
 * Same measures as the `text` variant in buttonLook.ts.
 */
const styles = StyleSheet.create({
  content: { minHeight: minTouchSize },
  label: { fontSize: 16 },
  smallLabel: { fontSize: 14 },
});
