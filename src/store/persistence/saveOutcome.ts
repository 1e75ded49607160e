/*
 * Whether the saved entries are being written. A failed write (a full browser storage, a refused keychain)
 * is reported to the listeners once, at the first failure after a good write, so the customer is told once
 * and not at every change; a write that succeeds again re-arms it.
 */
import { log } from '../../diagnostics/log';
import type { KeyValueStorage } from '../../platform/types';

type Listener = (key: string) => void;

const listeners = new Set<Listener>();
const failing = new Set<string>();

/** Hears of an entry that could not be saved; returns its remover. */
export function subscribeSaveFailures(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function failed(key: string, error: unknown): void {
  log.warn(`persist: saving "${key}" failed`, error instanceof Error ? `${error.name}: ${error.message}` : String(error));
  if (failing.has(key)) return;
  failing.add(key);
  for (const listener of [...listeners]) listener(key);
}

/** `storage` whose writes of the entry `key` report their outcome. */
export function reportingWrites(storage: KeyValueStorage, key: string): KeyValueStorage {
  return {
    getItem: (k) => storage.getItem(k),
    removeItem: (k) => storage.removeItem(k),
    async setItem(k, value) {
      try {
        await storage.setItem(k, value);
        failing.delete(key);
      } catch (error) {
        failed(key, error);
        throw error;
      }
    },
  };
}
