/*
 * The platform's secure credential storage (keychain / keystore through expo-secure-store) for the
 * saved session. The keychain is meant for small values, so the entry is chunked across several
 * secure-store keys (see chunkedStore.ts). We chose chunking over "AES key in the keychain, ciphertext
 * in AsyncStorage" because then nothing of the session, not even encrypted, lives outside secure storage,
 * and it needs no cipher code of our own.
 */
import * as SecureStore from 'expo-secure-store';

import { createChunkedStorage } from './chunkedStore';
import type { KeyValueStorage } from './types';

export const secureStorage: KeyValueStorage = createChunkedStorage({
  getItemAsync: (key) => SecureStore.getItemAsync(key),
  setItemAsync: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItemAsync: (key) => SecureStore.deleteItemAsync(key),
}) satisfies KeyValueStorage;
