/*
 * After a read that failed or timed out, the saved entry may be perfectly good: the slice starts from
 * initial values, and writing those would erase it. So while the hold is on, a write never replaces the
 * entry: it is read again and only what the customer changed this run is saved into it, each changed
 * field whole, except the lists that only grow by what arrives (the messages), whose arrivals are added
 * to the saved list. Changes the app makes on its own at start (connectivity, toasts, the update
 * message) write nothing; a log-out clears the entry; an entry still unreadable at the write is left as
 * it is (the next write tries again).
 */
import { log } from '../../diagnostics/log';
import type { KeyValueStorage } from '../../platform/types';
import { APP_HARD_RESET } from '../actions';
import type { EntryRead } from './entry';

type Reducer<S, A> = (state: S | undefined, action: A) => S;

/** How a list that only grows takes what arrived this run: saved first, then the arrivals, within its bound. */
export type AddArrived = (saved: unknown[], arrived: unknown[]) => unknown[];

export interface EntryHold {
  /** The storage to give the persistence layer: while the hold is on, its writes are merged into the entry. */
  storage: KeyValueStorage;
  /** Called with the outcome of the start-up read: an unreadable entry puts the hold on. */
  onRead(read: EntryRead): void;
  /** Wraps the slice's persisted reducer so the hold learns which fields the customer changed. */
  reducer<S extends object, A extends { type: string }>(inner: Reducer<S, A>): Reducer<S, A>;
  readonly held: boolean;
}

export interface EntryHoldOptions {
  key: string;
  storageKey: string;
  /** Fields whose change is not the customer's: the unsaved ones and those the app changes on its own. */
  ignored: readonly string[];
  /** The lists that only grow by arrivals, by field. */
  added?: Readonly<Record<string, AddArrived>>;
}

/** The saved fields other than the ignored ones that differ between two states. */
function changedFields(prev: object, next: object, ignored: readonly string[]): string[] {
  const before = prev as Record<string, unknown>;
  const after = next as Record<string, unknown>;
  return Object.keys(after).filter((field) => field !== '_persist' && !ignored.includes(field) && before[field] !== after[field]);
}

/** An entry's text as its record of field texts, or undefined when it is not one. */
function outerRecord(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** A field's saved list; anything else counts as none. */
function savedList(fieldText: unknown): unknown[] {
  if (typeof fieldText !== 'string') return [];
  try {
    const value: unknown = JSON.parse(fieldText);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function createEntryHold(inner: KeyValueStorage, options: EntryHoldOptions): EntryHold {
  let held = false;
  /** The fields the customer changed since the failed read. */
  const changed = new Set<string>();
  /** The kept entry as read again at the first write: undefined until then, null when there was none. */
  let kept: Promise<Record<string, unknown> | null> | undefined;

  function release(reason: string) {
    held = false;
    changed.clear();
    kept = undefined;
    log.info(`persist: saving "${options.key}" whole again after ${reason}`);
  }

  async function readKept(key: string): Promise<Record<string, unknown> | null> {
    const text = await inner.getItem(key);
    return text === null || text === undefined || text === '' ? null : (outerRecord(text) ?? null);
  }

  /** The customer's changes of `value` written into the kept entry. */
  function merged(base: Record<string, unknown>, value: string): string {
    const next = outerRecord(value) ?? {};
    const out: Record<string, unknown> = { ...next };
    for (const [field, saved] of Object.entries(base)) {
      if (field === '_persist') continue;
      const add = options.added?.[field];
      if (!changed.has(field)) out[field] = saved;
      else if (add) out[field] = JSON.stringify(add(savedList(saved), savedList(next[field])));
    }
    return JSON.stringify(out);
  }

  async function heldWrite(key: string, value: string): Promise<void> {
    if (changed.size === 0) return;
    kept ??= readKept(key);
    let base: Record<string, unknown> | null;
    try {
      base = await kept;
    } catch (error) {
      kept = undefined;
      log.warn(`persist: the kept "${options.key}" entry is still unreadable; not saving over it`, errorText(error));
      return;
    }
    if (!held) return inner.setItem(key, value);
    // Nothing readable to keep: the slice as it stands is all there is.
    if (base === null) {
      release('finding no entry to keep');
      return inner.setItem(key, value);
    }
    log.info(`persist: saving the changes of ${[...changed].join(', ')} into the kept "${options.key}" entry`);
    return inner.setItem(key, merged(base, value));
  }

  return {
    get held() {
      return held;
    },
    storage: {
      getItem: (key) => inner.getItem(key),
      setItem: (key, value) => (held ? heldWrite(key, value) : inner.setItem(key, value)),
      removeItem: (key) => inner.removeItem(key),
    },
    onRead(read) {
      if (read.kind === 'unreadable') held = true;
    },
    reducer(innerReducer) {
      return (state, action) => {
        const next = innerReducer(state, action);
        if (!held || state === undefined || next === state) return next;
        if (action.type === APP_HARD_RESET) {
          // A log-out leaves the slice as initial as it started, so the layer sees nothing to write:
          // remove the entry so the next start is signed out too.
          release('a log-out');
          inner.removeItem(options.storageKey).catch((error: unknown) =>
            log.warn(`persist: clearing "${options.key}" failed`, errorText(error)),
          );
        } else {
          for (const field of changedFields(state, next, options.ignored)) changed.add(field);
        }
        return next;
      };
    },
  };
}
