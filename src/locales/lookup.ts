/* Chooses a text by locale tag: the whole tag's table, then its language's, then English. */
import { el } from './el';
import { en } from './en';
import { es } from './es';
import type { TextTable } from './types';

export const tables: Record<string, TextTable> = { en, es, el };

function find(table: TextTable | undefined, key: string): string | undefined {
  if (!table) return undefined;
  const dot = key.indexOf('.');
  if (dot < 0) return undefined;
  const text = table[key.slice(0, dot)]?.[key.slice(dot + 1)];
  return typeof text === 'string' ? text : undefined;
}

/** The text for `key` under the locale `tag`; an unknown key gives the key itself. */
export function lookup(tag: string, key: string): string {
  const language = tag.split('-')[0];
  // Own-property lookups only, so a tag like "constructor" finds no table.
  const own = (name: string) =>
    Object.prototype.hasOwnProperty.call(tables, name) ? tables[name] : undefined;
  return find(own(tag), key) ?? find(own(language), key) ?? find(tables.en, key) ?? key;
}
