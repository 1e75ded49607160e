/*
 * Reads a saved entry and keeps only what passes its checks. Four outcomes are told apart, because
 * they call for different care: "saved" (the checked fields), "empty" (nothing saved), "malformed"
 * (the slice starts from initial values and the next write replaces the bad entry) and "unreadable"
 * (the storage failed or was too slow: the entry may be perfectly good, so nothing may be written
 * over it; see writeHold.ts). Nothing here ever throws, so start-up always goes on.
 */
import { log } from '../../diagnostics/log';
import type { KeyValueStorage } from '../../platform/types';
import * as v from 'valibot';

import { isPlainRecord } from './checks';

export type EntryRead =
  | { kind: 'saved'; fields: Record<string, unknown> }
  | { kind: 'empty' }
  | { kind: 'malformed' }
  | { kind: 'unreadable'; cause: 'error' | 'timeout' };

export interface EntrySchema {
  /** Each field's schema; a field that fails keeps its initial value. */
  fields: Readonly<Record<string, v.GenericSchema>>;
  /** Fields that only make sense together: if one is missing or fails, nothing of the entry is applied. */
  together?: readonly string[];
}

/** What the persistence layer applies: the fields, or nothing (initial values). */
export type Restored = Record<string, unknown> | undefined;

const LATE: unique symbol = Symbol('late');

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** The checked fields of a saved entry's text. */
export function readEntry(key: string, raw: string | null, schema: EntrySchema): EntryRead {
  if (raw === null || raw === undefined || raw === '') return { kind: 'empty' };
  const outer = typeof raw === 'string' ? parse(raw) : { ok: false as const };
  if (!outer.ok || !isPlainRecord(outer.value)) {
    log.warn(`persist: the saved "${key}" entry is not readable; starting from initial values`);
    return { kind: 'malformed' };
  }
  const fields: Record<string, unknown> = {};
  const dropped: string[] = [];
  for (const [field, fieldSchema] of Object.entries(schema.fields)) {
    const stored = outer.value[field];
    if (stored === undefined) continue;
    // Each field is saved as its own JSON text.
    const inner = typeof stored === 'string' ? parse(stored) : { ok: false as const };
    const checked = inner.ok ? v.safeParse(fieldSchema, inner.value) : undefined;
    if (checked?.success) fields[field] = checked.output;
    else dropped.push(field);
  }
  // Only field names are logged: values may hold tokens.
  const broken = (schema.together ?? []).filter((field) => !(field in fields));
  if (broken.length > 0) {
    log.warn(`persist: the saved "${key}" entry lacks a valid ${broken.join(', ')}; starting from initial values`);
    return { kind: 'malformed' };
  }
  if (dropped.length > 0) log.warn(`persist: left at initial values in "${key}": ${dropped.join(', ')}`);
  return { kind: 'saved', fields };
}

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
 * tells `onRead` what it found before the layer applies it.
 */
export function makeStoredStateReader(
  schema: EntrySchema,
  timeLimitMs: number,
  onRead: (read: EntryRead) => void = () => undefined,
) {
  return async (config: { key: string; keyPrefix?: string; storage: KeyValueStorage }): Promise<Restored> => {
    const storageKey = `${config.keyPrefix ?? 'persist:'}${config.key}`;
    const text = await readWithin(config.storage, config.key, storageKey, timeLimitMs);
    const read = text.kind === 'text' ? readEntry(config.key, text.raw, schema) : text;
    onRead(read);
    return read.kind === 'saved' ? read.fields : undefined;
  };
}
