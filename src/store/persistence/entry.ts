/*
 * What a saved entry's check is given and what it finds. Types only, and importing nothing of the
 * store, so the checks (readEntry.ts, schemas.ts) and the reader that loads them (restore.ts) can
 * share them without importing one another.
 */
import type { GenericSchema } from 'valibot';

export type EntryRead =
  | { kind: 'saved'; fields: Record<string, unknown> }
  | { kind: 'empty' }
  | { kind: 'malformed' }
  | { kind: 'unreadable'; cause: 'error' | 'timeout' };

export interface EntrySchema {
  /** Each field's schema; a field that fails keeps its initial value. */
  fields: Readonly<Record<string, GenericSchema>>;
  /** Fields that only make sense together: if one is missing or fails, nothing of the entry is applied. */
  together?: readonly string[];
}
