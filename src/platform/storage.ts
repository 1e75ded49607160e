/* The device's key-value storage (AsyncStorage; its web build keeps values in localStorage). */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './types';

export const kvStorage = {
  // A failed read is reported to the caller, never taken for "nothing saved": that would let the
  // saved entry be overwritten with initial values (the persistence reader keeps it instead).
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
} satisfies KeyValueStorage;
