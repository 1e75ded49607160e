/*
 * The browser's first language tag, read straight from the navigator: the locale library computes
 * number separators for every listed language first, which wakes the browser's locale data at start.
 */
import type { LocaleService } from './types';

export const locale = {
  getLocaleTag(): string {
    if (typeof navigator === 'undefined') return 'en-US';
    return navigator.languages?.[0] || navigator.language || 'en-US';
  },
} satisfies LocaleService;

export const getLocaleTag = (): string => locale.getLocaleTag();
