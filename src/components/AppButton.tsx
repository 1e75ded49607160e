/*
 * The app's one button. Screens use it instead of the UI kit's Button (lint enforces it), so a
 * look, the touch size and the busy state are decided here once.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import Glyph from './Glyph';
import Spinner from './Spinner';
import type { GlyphName } from './glyphs';
import { colors, minTouchSize, spacing } from './theme';

export type AppButtonVariant =
  /** Light, rounded, full width, label in the brand colour: the sign-in screens' main action. */
  | 'light'
  /** The light, rounded button under an account form's fields. */
  | 'form'
  /** Transparent text in white, for use on the brand colour. */
  | 'text'
  /** The UI kit's filled button in the theme colour (cards). */
  | 'contained'
  /** An outlined button. */
  | 'outlined';

export interface AppButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
  variant?: AppButtonVariant;
  /** The smaller label and touch height of the email login screen. */
  small?: boolean;
  /** Where a `text` button sits in its row. */
  align?: 'left' | 'right' | 'center';
  compact?: boolean;
  /** The request it started is running: a spinner in the button, and it cannot be pressed. */
  busy?: boolean;
  disabled?: boolean;
  icon?: GlyphName;
  /** Label colour, where the variant's own does not fit (a warning, a light outline). */
  textColor?: string;
  buttonColor?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
}

interface Look {
  mode: 'contained' | 'text' | 'outlined';
  buttonColor?: string;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

const alignSelf = { left: 'flex-start', right: 'flex-end', center: 'center' } as const;

function lookOf(variant: AppButtonVariant, small: boolean, align: 'left' | 'right' | 'center'): Look {
  switch (variant) {
    case 'light':
      return {
        mode: 'contained',
        buttonColor: colors.light,
        textColor: colors.primary,
        style: styles.light,
        contentStyle: small ? styles.touch : styles.tall,
        labelStyle: small ? styles.lightSmallLabel : styles.lightLabel,
      };
    case 'form':
      return {
        mode: 'contained',
        buttonColor: colors.light,
        textColor: colors.primary,
        style: styles.form,
        contentStyle: styles.touch,
      };
    case 'text':
      return {
        mode: 'text',
        textColor: colors.onPrimary,
        style: { alignSelf: alignSelf[align] },
        contentStyle: styles.touch,
        labelStyle: small ? styles.textSmallLabel : styles.textLabel,
      };
    case 'contained':
      return { mode: 'contained', contentStyle: styles.touch };
    case 'outlined':
      return { mode: 'outlined', contentStyle: styles.touch };
  }
}

/** The busy state's spinner, made once (the kit redraws its icon when given a new function). */
const busySpinner = ({ size, color }: { size: number; color: string }) => <Spinner size={size} color={color} />;

export default function AppButton({
  label,
  onPress,
  testID,
  variant = 'contained',
  small = false,
  align = 'left',
  compact,
  busy = false,
  disabled = false,
  icon,
  textColor,
  buttonColor,
  accessibilityLabel,
  style,
  contentStyle,
}: AppButtonProps) {
  const look = lookOf(variant, small, align);
  return (
    <Button
      mode={look.mode}
      compact={compact}
      buttonColor={buttonColor ?? look.buttonColor}
      textColor={textColor ?? look.textColor}
      onPress={onPress}
      disabled={disabled || busy}
      // Busy: our own spinner in the icon's place (the kit's `loading` one warns in browsers, see Spinner.web.tsx).
      // Our own glyph: the kit's default icon is an unnamed image to screen readers on the web.
      icon={busy ? busySpinner : icon ? ({ size, color }) => <Glyph name={icon} size={size} color={color} /> : undefined}
      style={[look.style, style]}
      contentStyle={[look.contentStyle, contentStyle]}
      labelStyle={look.labelStyle}
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  touch: { minHeight: minTouchSize },
  tall: { minHeight: 52 },
  light: { alignSelf: 'stretch', borderRadius: 24 },
  lightLabel: { fontSize: 17, fontWeight: '600' },
  lightSmallLabel: { fontSize: 15, fontWeight: '600' },
  form: { marginTop: spacing.l, borderRadius: 24 },
  textLabel: { fontSize: 16 },
  textSmallLabel: { fontSize: 14 },
});
