/*
 * Where the signed-in session ends up on a phone, and what a release build does with plain addresses.
 * The device's storages are the platform adapters over the libraries' test doubles: AsyncStorage's own mock,
 * and an in-memory keychain standing in for expo-secure-store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { getAPIStatus, getApiBaseUrl, setApiBaseUrl } from '../api';
import { loadConfig } from '../config';
import { setLogSinks } from '../diagnostics/log';
import { secureStorage } from '../platform/secureStorage';
import { kvStorage } from '../platform/storage';
import { createRealtimeClient } from '../realtime';
import { createAppStore, waitForRestore } from '../store/createAppStore';

// Jest lifts this call above the imports, so the factory has to build its own Map and cannot use
// one declared in the test file. Handing that Map out as an extra export is what lets the tests
// read the stored values directly.
jest.mock('expo-secure-store', (): unknown => {
  const keychain = new Map<string, string>();
  return {
    keychain,
    // A Map gives undefined for a missing key, while the real library answers null.
    getItemAsync: async (key: string) => keychain.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      keychain.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      keychain.delete(key);
    },
  };
});
const keychain = (SecureStore as unknown as { keychain: Map<string, string> }).keychain; // the mock above adds it; the module's type has no such field

/**
 * Each value is distinctive, so a substring search over the saved text cannot hit one by accident.
 */
const TOKEN = { client: 'client-Zq81', token: 'access-Xk27fw93', token_hash: 'hash-Pp40', expiry: '1900000000' };
const USER = { id: 42, email: 'ada.lovelace@example.test', registration_complete: true };

describe('on a phone', () => {
  // Both stores live at module level and outlast a test, so they are emptied before each one.
  beforeEach(async () => {
    keychain.clear();
    await AsyncStorage.clear();
  });

  test('the saved session, with its token, lives only in secure storage', async () => {
    const { store, persistor } = createAppStore({ storage: kvStorage, secureStorage });
    // The restore has to finish first, or the saved state coming back could mix with the
    // dispatches below.
    await waitForRestore(persistor);
    store.dispatch({ type: 'AUTHENTICATION_SUCCESS', currentUser: USER, token: TOKEN });
    store.dispatch({ type: 'APP_USER_OFFERS_UPDATE', data: [{ id: 1, code: 'X1' }] });
    // The persistor writes in the background; the flush makes the pending writes land before the
    // storage is read.
    await persistor.flush();

    const keys = await AsyncStorage.getAllKeys();
    const plain = (await AsyncStorage.multiGet(keys)).map(([k, v]) => `${k}=${v ?? ''}`).join('\n');
    // Finding this entry shows that something was written here, so the absence checks below do not
    // pass merely on an empty storage.
    expect(keys).toContain('App');
    expect(keys).not.toContain('session');
    for (const secret of [TOKEN.token, TOKEN.client, TOKEN.token_hash, USER.email]) expect(plain).not.toContain(secret);

    const kept = [...keychain.values()].join('');
    expect(kept).toContain(TOKEN.token);
    expect(kept).toContain(TOKEN.client);
  });
});

describe('a release build', () => {
  const keys = ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_CABLE_URL', 'EXPO_PUBLIC_WEB_URL'] as const;
  // Read while the tests are being collected, before a hook or test changes the environment; the
  // indexes match those of the key list.
  const saved = keys.map((k) => process.env[k]);
  const savedBase = getApiBaseUrl();
  beforeEach(() => setLogSinks([]));
  afterEach(() => {
    keys.forEach((k, i) => {
      // Assigning undefined to an environment variable would store the text "undefined", so one
      // that was unset is deleted instead.
      if (saved[i] === undefined) delete process.env[k];
      else process.env[k] = saved[i];
    });
    // The base address is held by the API module, apart from the environment, and needs its own
    // restoring.
    setApiBaseUrl(savedBase);
  });

  test('sends nothing over a plain API or socket address: the request fails and no socket is opened', async () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://api.example.com/api/v1';
    process.env.EXPO_PUBLIC_CABLE_URL = 'ws://api.example.com/cable';
    process.env.EXPO_PUBLIC_WEB_URL = 'http://example.com';
    const settings = loadConfig({ release: true, web: false });
    expect([settings.apiBaseUrl, settings.cableUrl, settings.webUrl]).toEqual(['', '', '']);

    setApiBaseUrl(settings.apiBaseUrl);
    await expect(getAPIStatus()).rejects.toMatchObject({ kind: 'refused-address' });
    const realtime = createRealtimeClient({ url: () => settings.cableUrl, credentials: () => null });
    expect(realtime.createActionCable(42).subscription).toBeNull();
    expect(realtime.state()).toBe('idle');
  });
});
