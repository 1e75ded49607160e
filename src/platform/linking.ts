/* Handing URLs to the system (dialler, mail, browser, maps). */
import { Linking } from 'react-native';

import type { LinkingService } from './types';

export const linking = {
  canOpenURL: (url: string): Promise<boolean> => Linking.canOpenURL(url),
  async openURL(url: string): Promise<void> {
    await Linking.openURL(url);
  },
} satisfies LinkingService;

export const { canOpenURL, openURL } = linking;
