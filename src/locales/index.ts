/* Screen texts in English, Spanish or Greek, chosen by the device locale as read once at start. */
import { getLocaleTag } from '../platform/locale';
import { lookup } from './lookup';
import type { TextKey } from './types';

export { lookup, tables } from './lookup';
export type { TextKey, TextTable, Translation } from './types';

/** Read when the app starts; a language change while it runs takes effect at the next start. */
export const localeTag: string = getLocaleTag();

export function t(key: TextKey): string {
  return lookup(localeTag, key);
}

/** The text for `key` with each `{name}` in it replaced by its value ("{n} more points for {reward}"). */
export function tWith(key: TextKey, values: Record<string, string>): string {
  return t(key).replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}
