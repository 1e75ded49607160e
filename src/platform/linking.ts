/* Handing URLs to the system (dialler, mail, browser, maps). */
import { Linking, Platform } from 'react-native';

import type { LinkingService } from './types';

/**
 * iOS before 17 cannot make a URL of text with a space or a non-ASCII letter in it (the support mail's body,
 * a place name in a maps link), and the link then fails; iOS 17 escapes such characters itself. Escape exactly
 * those on iOS, so every version opens the same URL. Valid URL characters and existing escapes stay as they are.
 */
export function systemUrl(url: string, os: string = Platform.OS): string {
  if (os !== 'ios') return url;
  return url.replace(/[^A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/gu, (c) => encodeURIComponent(c));
}

export const linking = {
  canOpenURL: (url: string): Promise<boolean> => Linking.canOpenURL(systemUrl(url)),
  async openURL(url: string): Promise<void> {
    await Linking.openURL(systemUrl(url));
  },
} satisfies LinkingService;

export const { canOpenURL, openURL } = linking;
