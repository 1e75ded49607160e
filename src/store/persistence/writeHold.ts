/*
 * After a read that failed or timed out, the saved entry may be perfectly good: the slice starts from
 * initial values, and writing those would erase it. So the entry's writes are held until the customer
 * really changes the slice (a sign-in, a new message, a log-out); a later start reads the entry again.
 * Changes the app makes on its own at start (connectivity, toasts, the update message) keep the hold.
 */
import { log } from '../../diagnostics/log';
import type { KeyValueStorage } from '../../platform/types';
import { APP_HARD_RESET } from '../actions';
import type { EntryRead } from './restore';

type Reducer<S, A> = (state: S | undefined, action: A) => S;

export interface EntryHold {
  /** The storage to give the persistence layer: its writes are dropped while the hold is on. */
  storage: KeyValueStorage;
  /** Called with the outcome of the start-up read: an unreadable entry puts the hold on. */
  onRead(read: EntryRead): void;
  /** Wraps the slice's persisted reducer so a real change lifts the hold. */
  reducer<S extends object, A extends { type: string }>(inner: Reducer<S, A>): Reducer<S, A>;
  readonly held: boolean;
}

export interface EntryHoldOptions {
  key: string;
  storageKey: string;
  /** Fields whose change is not the customer's: the unsaved ones and those the app changes on its own. */
  ignored: readonly string[];
}

/** Whether a saved field other than the ignored ones changed. */
function changedField(prev: object, next: object, ignored: readonly string[]): string | undefined {
  const before = prev as Record<string, unknown>;
  const after = next as Record<string, unknown>;
  return Object.keys(after).find((field) => field !== '_persist' && !ignored.includes(field) && before[field] !== after[field]);
}

export function createEntryHold(inner: KeyValueStorage, options: EntryHoldOptions): EntryHold {
  let held = false;

  function lift(reason: string, clear: boolean) {
    held = false;
    log.info(`persist: saving "${options.key}" again after ${reason}`);
    // A log-out leaves the slice as initial as it started, so the layer sees nothing to write:
    // remove the entry so the next start is signed out too.
    if (clear) {
      inner.removeItem(options.storageKey).catch((error: unknown) =>
        log.warn(`persist: clearing "${options.key}" failed`, error instanceof Error ? error.message : String(error)),
      );
    }
  }

  return {
    get held() {
      return held;
    },
    storage: {
      getItem: (key) => inner.getItem(key),
      setItem: (key, value) => (held ? Promise.resolve() : inner.setItem(key, value)),
      removeItem: (key) => inner.removeItem(key),
    },
    onRead(read) {
      if (read.kind === 'unreadable') held = true;
    },
    reducer(innerReducer) {
      return (state, action) => {
        const next = innerReducer(state, action);
        if (!held || state === undefined || next === state) return next;
        if (action.type === APP_HARD_RESET) lift('a log-out', true);
        else {
          const field = changedField(state, next, options.ignored);
          if (field !== undefined) lift(`a change of ${field}`, false);
        }
        return next;
      };
    },
  };
}
