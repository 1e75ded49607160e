// DefaultTheme is the kit's MD3 light theme, imported by a name the kit's import rewriting maps to its own module.
import { DefaultTheme, type MD3Theme } from 'react-native-paper';

import { colors } from './theme';

/** The UI kit's theme: its MD3 light theme in the app's colours (see theme.ts). */
export const theme: MD3Theme = {
  ...DefaultTheme,
  roundness: 8,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    onPrimary: colors.onPrimary,
    primaryContainer: '#C8E6C9',
    onPrimaryContainer: '#0B2613',
    secondary: '#3E6B48',
    onSecondary: '#FFFFFF',
    background: colors.primary,
    onBackground: colors.onPrimary,
    surface: colors.surface,
    onSurface: colors.onSurface,
    onSurfaceVariant: colors.onSurfaceMuted,
    error: '#B3261E',
    onError: '#FFFFFF',
  },
};
