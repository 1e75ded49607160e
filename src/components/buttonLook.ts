/*
 * What every variant of the app's button looks like, shared by the two ways it is drawn: the plain
 * pressable of the sign-in screens (PlainButton.tsx, no UI kit) and the kit's button (KitButton.tsx).
 */
import { Platform, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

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

export interface Look {
  mode: 'contained' | 'text' | 'outlined';
  buttonColor?: string;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

const alignSelf = { left: 'flex-start', right: 'flex-end', center: 'center' } as const;

export function lookOf(variant: AppButtonVariant, small: boolean, align: 'left' | 'right' | 'center'): Look {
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

/**
 * The kit's MD3 light values the plain button draws with (kitTheme.test.ts holds them to the kit's own):
 * the label's type, and the colours of a disabled button.
 */
export const kitValues = {
  labelLarge: {
    fontFamily: Platform.select({
      web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
      ios: 'System',
      default: 'sans-serif-medium',
    }),
    letterSpacing: 0.1,
    fontWeight: '500',
    lineHeight: 20,
    fontSize: 14,
  } satisfies TextStyle,
  surfaceDisabled: 'rgba(28, 27, 31, 0.12)',
  onSurfaceDisabled: 'rgba(28, 27, 31, 0.38)',
  /** The kit's corner radius of a button: 5 x the theme's roundness (8). */
  borderRadius: 40,
} as const;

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
