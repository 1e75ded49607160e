/*
 * Reads a saved entry and keeps only what passes its checks. A missing, unreadable or malformed
 * entry (or field) leaves the initial values; nothing here ever throws, so start-up always goes on.
 * The next write of the slice replaces a bad entry with a good one.
 */
import { log } from '../../diagnostics/log';
import type { KeyValueStorage } from '../../platform/types';
import { DROP, isPlainRecord, type Check } from './checks';

const LATE: unique symbol = Symbol('late');

export type Restored = Record<string, unknown> | undefined;

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** The checked fields of a saved entry's text; undefined when nothing usable is in it. */
export function readEntry(key: string, raw: string | null, schema: Record<string, Check>): Restored {
  if (raw === null || raw === undefined || raw === '') return undefined;
  const outer = typeof raw === 'string' ? parse(raw) : { ok: false as const };
  if (!outer.ok || !isPlainRecord(outer.value)) {
    log.warn(`persist: the saved "${key}" entry is not readable; starting from initial values`);
    return undefined;
  }
  const restored: Record<string, unknown> = {};
  const dropped: string[] = [];
  for (const [field, check] of Object.entries(schema)) {
    const stored = outer.value[field];
    if (stored === undefined) continue;
    // Each field is saved as its own JSON text.
    const inner = typeof stored === 'string' ? parse(stored) : { ok: false as const };
    const value = inner.ok ? check(inner.value) : DROP;
    if (value === DROP) dropped.push(field);
    else restored[field] = value;
  }
  // Only field names are logged: values may hold tokens.
  if (dropped.length > 0) log.warn(`persist: left at initial values in "${key}": ${dropped.join(', ')}`);
  return restored;
}

/** A stored-state reader for the persistence layer that validates at the edge and has a time limit. */
export function makeStoredStateReader(schema: Record<string, Check>, timeLimitMs: number) {
  return async (config: { key: string; keyPrefix?: string; storage: KeyValueStorage }): Promise<Restored> => {
    const storageKey = `${config.keyPrefix ?? 'persist:'}${config.key}`;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tooLate = new Promise<typeof LATE>((resolve) => {
      timer = setTimeout(() => resolve(LATE), timeLimitMs);
    });
    try {
      const raw = await Promise.race([config.storage.getItem(storageKey), tooLate]);
      if (raw === LATE) {
        log.warn(`persist: reading the "${config.key}" entry took too long; starting from initial values`);
        return undefined;
      }
      return readEntry(config.key, raw, schema);
    } catch (error) {
      log.warn(
        `persist: reading the "${config.key}" entry failed`,
        error instanceof Error ? error.message : String(error),
      );
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  };
}
