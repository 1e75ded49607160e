/* The device's locale tag (expo-localization works on native and web). */
import { getLocales } from 'expo-localization';

import { log } from '../diagnostics/log';
import type { LocaleService } from './types';

export const locale = {
  getLocaleTag(): string {
    try {
      return getLocales()[0]?.languageTag || 'en-US';
    } catch (error) {
      log.warn('locale: could not read the device locale', error);
      return 'en-US';
    }
  },
} satisfies LocaleService;

export const getLocaleTag = (): string => locale.getLocaleTag();
