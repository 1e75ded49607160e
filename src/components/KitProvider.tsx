/*
 * The UI kit's providers. The first screen is drawn without the kit, so they wrap only what uses it:
 * the signed-in tree (`KitProvider`, the kit's whole provider) and the screens loaded later or drawn on
 * a failure (`KitTheme`, its theme alone: no view of its own).
 */
import type { ReactNode } from 'react';
import { PaperProvider, ThemeProvider } from 'react-native-paper';

import { KitButton } from './KitButton';
import { theme } from './kitTheme';

export function KitProvider({ children }: { children: ReactNode }) {
  return <PaperProvider theme={theme}>{children}</PaperProvider>;
}

export function KitTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}

/**
 * Runs the kit's modules (its providers and button) ahead of the signed-in tree's first draw: a saved
 * sign-in calls it while the restore is still reading, instead of paying for them in that draw.
 */
export const warmKit = (): unknown[] => [PaperProvider, ThemeProvider, KitButton];
