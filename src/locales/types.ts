import type { en } from './en';

/** One language's texts: group name, then text name. */
export type TextTable = Record<string, Record<string, string>>;

type English = typeof en;

/** A text's key, "group.name", as the English catalogue has it: a misspelt key does not compile. */
export type TextKey = { [G in Extract<keyof English, string>]: `${G}.${Extract<keyof English[G], string>}` }[Extract<keyof English, string>];

/**
 * Another language's catalogue: only English's groups and names (a stray or misspelt one does not
 * compile); a text it leaves out is shown in English.
 */
export type Translation = { [G in keyof English]?: { [N in keyof English[G]]?: string } } & GreekOnly;

/** The one group a translation holds that English has not: Greek's merchant screen title, which no screen looks up. */
interface GreekOnly {
  merchantScreen?: { headerTitle?: string };
}
