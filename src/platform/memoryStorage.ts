/* A key-value storage held in memory (tests, and the restart tests of the store). */
import type { KeyValueStorage } from './types';

export interface MemoryStorage extends KeyValueStorage {
  readonly data: Map<string, string>;
}

export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
}
