import { createChunkedStorage, type SmallValueStore, splitUtf8, storeKey } from './chunkedStore';

/** A stand-in for the keychain: refuses keys it cannot hold and values over 2048 bytes. */
function fakeKeychain() {
  const items = new Map<string, string>();
  let failAfter = Infinity;
  const store: SmallValueStore = {
    getItemAsync: async (key) => items.get(key) ?? null,
    setItemAsync: async (key, value) => {
      if (!/^[\w.-]+$/.test(key)) throw new Error(`invalid key ${key}`);
      if (Buffer.byteLength(value, 'utf8') > 2048) throw new Error('value too large');
      if (failAfter-- <= 0) throw new Error('keychain write failed');
      items.set(key, value);
    },
    deleteItemAsync: async (key) => {
      items.delete(key);
    },
  };
  return { store, items, failNextAfter: (n: number) => (failAfter = n) };
}

const big = (n: number) => JSON.stringify({ token: 'x'.repeat(n), name: 'Zoë 🌿 Ελένη' });

describe('chunked secure storage', () => {
  test.each([0, 10, 1900, 5000, 250_000])('holds a %i-character entry whole', async (size) => {
    const { store } = fakeKeychain();
    const storage = createChunkedStorage(store);
    const value = big(size);
    await storage.setItem('persist:session', value);
    expect(await storage.getItem('persist:session')).toBe(value);
  });

  test('a rewrite leaves no old chunks behind and removal clears everything', async () => {
    const { store, items } = fakeKeychain();
    const storage = createChunkedStorage(store);
    await storage.setItem('persist:session', big(9000));
    await storage.setItem('persist:session', big(100));
    expect(items.size).toBe(2);
    await storage.removeItem('persist:session');
    expect(items.size).toBe(0);
    expect(await storage.getItem('persist:session')).toBeNull();
  });

  test('a write cut short keeps the previous value readable', async () => {
    const kc = fakeKeychain();
    const storage = createChunkedStorage(kc.store);
    const first = big(3000);
    await storage.setItem('s', first);
    kc.failNextAfter(1);
    await expect(storage.setItem('s', big(6000))).rejects.toThrow('keychain write failed');
    expect(await storage.getItem('s')).toBe(first);
  });

  test('concurrent writes are applied in order', async () => {
    const { store } = fakeKeychain();
    const storage = createChunkedStorage(store);
    await Promise.all([storage.setItem('s', big(4000)), storage.setItem('s', 'last')]);
    expect(await storage.getItem('s')).toBe('last');
  });

  test('a missing chunk reads as nothing saved; a plain older value reads as it is', async () => {
    const kc = fakeKeychain();
    const storage = createChunkedStorage(kc.store);
    await storage.setItem('s', big(5000));
    const chunk = [...kc.items.keys()].find((k) => k.endsWith('.1'));
    kc.items.delete(chunk as string);
    expect(await storage.getItem('s')).toBeNull();
    kc.items.set('old', '{"plain":true}');
    expect(await storage.getItem('old')).toBe('{"plain":true}');
  });

  test('keys and splitting', () => {
    expect(storeKey('persist:session')).toBe('persist_3a_session');
    expect(storeKey('a_b')).toBe('a_5f_b');
    const parts = splitUtf8('é'.repeat(5) + '🌿', 4);
    expect(parts).toEqual(['éé', 'éé', 'é', '🌿']);
    expect(splitUtf8('', 10)).toEqual(['']);
  });
});
