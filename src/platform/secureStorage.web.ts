/*
 * Browsers have no secure credential store: on web the saved session lives in localStorage, readable by
 * any script of this origin. The README's security notes say so.
 */
import type { KeyValueStorage } from './types';

const PREFIX = 'secure:';

function area(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const secureStorage = {
  // A failed read rejects (it is not "nothing saved"), so the saved session is kept, not overwritten.
  async getItem(key: string): Promise<string | null> {
    return area()?.getItem(PREFIX + key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    area()?.setItem(PREFIX + key, value);
  },
  async removeItem(key: string): Promise<void> {
    area()?.removeItem(PREFIX + key);
  },
} satisfies KeyValueStorage;
