/*
 * Browsers have no secure credential store: on web the saved session lives in localStorage, readable by
 * any script of this origin. The README's security notes say so.
 */
import { log } from '../diagnostics/log';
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
  async getItem(key: string): Promise<string | null> {
    try {
      return area()?.getItem(PREFIX + key) ?? null;
    } catch (error) {
      log.warn(`secure storage: reading "${key}" failed`, error);
      return null;
    }
  },
  async setItem(key: string, value: string): Promise<void> {
    area()?.setItem(PREFIX + key, value);
  },
  async removeItem(key: string): Promise<void> {
    area()?.removeItem(PREFIX + key);
  },
} satisfies KeyValueStorage;
