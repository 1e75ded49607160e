/* The device's key-value storage (AsyncStorage; its web build keeps values in localStorage). */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../diagnostics/log';
import type { KeyValueStorage } from './types';

export const kvStorage = {
  // A failed read counts as "nothing saved" so start-up goes on; writes report their failure to the caller.
  async getItem(key: string): Promise<string | null> {
    try {
      return await AsyncStorage.getItem(key);
    } catch (error) {
      log.warn(`storage: reading "${key}" failed`, error);
      return null;
    }
  },
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
} satisfies KeyValueStorage;
