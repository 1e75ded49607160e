/*
 * Reads a saved entry and keeps only what passes its checks. Four outcomes are told apart, because
 * they call for different care: "saved" (the checked fields), "empty" (nothing saved), "malformed"
 * (the slice starts from initial values and the next write replaces the bad entry) and "unreadable"
 * (the storage failed or was too slow: the entry may be perfectly good, so nothing may be written
 * over it; see writeHold.ts). Nothing here ever throws, so start-up always goes on.
 */
import { log } from '../../diagnostics/log';
import type { KeyValueStorage } from '../../platform/types';
import type { Checks } from '../checks/load';
import type { EntryRead, EntrySchema } from './entry';

/** What the persistence layer applies: the fields, or nothing (initial values). */
export type Restored = Record<string, unknown> | undefined;

const LATE: unique symbol = Symbol('late');

/** Reads an entry's text within the time limit; a failure or a late answer is "unreadable", logged once. */
export async function readWithin(
  storage: Pick<KeyValueStorage, 'getItem'>,
  key: string,
  storageKey: string,
  timeLimitMs: number,
): Promise<{ kind: 'text'; raw: string | null } | Extract<EntryRead, { kind: 'unreadable' }>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tooLate = new Promise<typeof LATE>((resolve) => {
    timer = setTimeout(() => resolve(LATE), timeLimitMs);
  });
  try {
    const raw = await Promise.race([storage.getItem(storageKey), tooLate]);
    if (raw !== LATE) return { kind: 'text', raw };
    log.warn(`persist: reading the "${key}" entry took too long; starting from initial values, keeping the entry`);
    return { kind: 'unreadable', cause: 'timeout' };
  } catch (error) {
    log.warn(
      `persist: reading the "${key}" entry failed; starting from initial values, keeping the entry`,
      error instanceof Error ? error.message : String(error),
    );
    return { kind: 'unreadable', cause: 'error' };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A stored-state reader for the persistence layer: validates at the edge, has a time limit, and
 * tells `onRead` what it found before the layer applies it. The checks are loaded only when there is
 * an entry to check (`checks` fetches them, `schemaOf` picks the entry's schema from them), within the
 * same time limit; checks that cannot be loaded leave the entry "unreadable", so it is kept.
 */
export function makeStoredStateReader(
  checks: () => Promise<Checks>,
  schemaOf: (loaded: Checks) => EntrySchema,
  timeLimitMs: number,
  onRead: (read: EntryRead) => void = () => undefined,
) {
  return async (config: { key: string; keyPrefix?: string; storage: KeyValueStorage }): Promise<Restored> => {
    const storageKey = `${config.keyPrefix ?? 'persist:'}${config.key}`;
    const text = await readWithin(config.storage, config.key, storageKey, timeLimitMs);
    const read = text.kind === 'text' ? await checked(config.key, text.raw, checks, schemaOf, timeLimitMs) : text;
    onRead(read);
    return read.kind === 'saved' ? read.fields : undefined;
  };
}

async function checked(
  key: string,
  raw: string | null,
  checks: () => Promise<Checks>,
  schemaOf: (loaded: Checks) => EntrySchema,
  timeLimitMs: number,
): Promise<EntryRead> {
  if (raw === null || raw === undefined || raw === '') return { kind: 'empty' };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tooLate = new Promise<typeof LATE>((resolve) => {
    timer = setTimeout(() => resolve(LATE), timeLimitMs);
  });
  try {
    const loaded = await Promise.race([checks(), tooLate]);
    if (loaded === LATE) {
      log.warn(`persist: the checks for the "${key}" entry took too long to load; starting from initial values, keeping the entry`);
      return { kind: 'unreadable', cause: 'timeout' };
    }
    return loaded.readEntry(key, raw, schemaOf(loaded));
  } catch (error) {
    log.warn(
      `persist: the checks for the "${key}" entry failed to load; starting from initial values, keeping the entry`,
      error instanceof Error ? error.message : String(error),
    );
    return { kind: 'unreadable', cause: 'error' };
  } finally {
    clearTimeout(timer);
  }
}
