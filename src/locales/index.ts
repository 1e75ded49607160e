/* Screen texts in English, Spanish or Greek, chosen by the device locale as read once at start. */
import { getLocaleTag } from '../platform/locale';
import { lookup } from './lookup';

export { lookup, tables } from './lookup';
export type { TextTable } from './types';

/** Read when the app starts; a language change while it runs takes effect at the next start. */
export const localeTag: string = getLocaleTag();

export function t(key: string): string {
  return lookup(localeTag, key);
}
