// The native secure storage (secureStorage.ts) over an in-memory stand-in for expo-secure-store that keeps the
// library's key rule and refuses values above the keychain's comfortable size.
const mockKeychain = new Map<string, string>();

// The factory may use mockKeychain because Jest lets hoisted factories refer to variables whose
// names begin with "mock". The map is touched only when a method runs, by which time it is
// initialised.
jest.mock('expo-secure-store', (): unknown => {
  const check = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  };
  return {
    // The comma operator runs the key check first; as the function is async, a bad key rejects the
    // promise instead of throwing at the caller.
    getItemAsync: async (key: string) => (check(key), mockKeychain.get(key) ?? null),
    setItemAsync: async (key: string, value: string) => {
      check(key);
      // The limit counts UTF-8 bytes, not characters: "ë" takes two and the emoji four.
      if (Buffer.byteLength(value, 'utf8') > 2048) throw new Error('value too large for the keychain');
      mockKeychain.set(key, value);
    },
    deleteItemAsync: async (key: string) => void (check(key), mockKeychain.delete(key)),
  };
});

import { secureStorage } from './secureStorage';

test('the saved session survives the keychain whole, under keys it accepts, and is removed entirely', async () => {
  // The 3000-letter token alone exceeds the 2048-byte limit, so a single write would be refused.
  // The key used below contains a colon, which the key pattern rejects, so it cannot be passed on
  // unchanged.
  const session = JSON.stringify({ headers: { 'access-token': 'a'.repeat(3000), uid: 'zoë@example.com' }, user: 'Ελένη 🌿' });
  await secureStorage.setItem('persist:session', session);
  expect(mockKeychain.size).toBeGreaterThan(2);
  expect(await secureStorage.getItem('persist:session')).toBe(session);
  await secureStorage.removeItem('persist:session');
  expect(mockKeychain.size).toBe(0);
  expect(await secureStorage.getItem('persist:session')).toBeNull();
});
