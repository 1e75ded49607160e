/*
 * Exercises the chunked storage over an in-memory store that can be told to fail its writes or its
 * deletes. The failure tests save a value, break the store at a chosen point and then look at what
 * `getItem` returns, at the raw keys left or at the log, since a left-over piece does not show in
 * the value read back. An entry of one piece takes two keys: the piece and its manifest. The first
 * write of a key goes into slot "a", and later ones go into the slot not in use.
 */
import { addLogSink } from '../diagnostics/log';
import { createChunkedStorage, type SmallValueStore, splitUtf8, storeKey } from './chunkedStore';

/** A stand-in for the keychain: refuses keys it cannot hold and values over 2048 bytes. */
function fakeKeychain() {
  const items = new Map<string, string>();
  let failAfter = Infinity;
  let deletesFail = false;
  const store: SmallValueStore = {
    getItemAsync: async (key) => items.get(key) ?? null,
    setItemAsync: async (key, value) => {
      if (!/^[\w.-]+$/.test(key)) throw new Error(`invalid key ${key}`);
      if (Buffer.byteLength(value, 'utf8') > 2048) throw new Error('value too large');
      // Lets `failAfter` more writes through, then fails every one until the counter is set again.
      // A key or value refused above does not use up the count.
      if (failAfter-- <= 0) throw new Error('keychain write failed');
      items.set(key, value);
    },
    deleteItemAsync: async (key) => {
      if (deletesFail) throw new Error('keychain delete failed');
      items.delete(key);
    },
  };
  return {
    store,
    items,
    failNextAfter: (n: number) => (failAfter = n),
    failDeletes: (fail: boolean) => (deletesFail = fail),
  };
}

/** The log lines written while `run` runs. */
async function logged(run: () => Promise<void>): Promise<string[]> {
  const lines: string[] = [];
  const remove = addLogSink((_level, line) => lines.push(line));
  try {
    await run();
  } finally {
    // Runs after a throw too, so the sink does not go on collecting lines of later tests.
    remove();
  }
  return lines;
}

/**
 * `n` counts only the x's: the whole text is n + 42 UTF-8 bytes. At 1900 bytes a chunk, big(100)
 * takes 1 piece, big(5000) takes 3 and big(9000) takes 5. The name adds characters of two and four
 * bytes.
 */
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
    // The new value needs four pieces: the first lands in slot "b", the second fails, and the
    // manifest still names "a".
    kc.failNextAfter(1);
    await expect(storage.setItem('s', big(6000))).rejects.toThrow('keychain write failed');
    expect(await storage.getItem('s')).toBe(first);
  });

  // The failing values have 5 pieces each, so 0, 1 and 3 stop among the pieces, while 5 lets them
  // all in and fails the manifest write.
  test.each([0, 1, 3, 5])(
    'twenty writes failing after %i pieces leave nothing behind, and a good write after them holds only itself',
    async (piecesBeforeFailure) => {
      const kc = fakeKeychain();
      const storage = createChunkedStorage(kc.store);
      const first = big(9000);
      await storage.setItem('s', first);
      const keysOfOne = kc.items.size;
      for (let i = 0; i < 20; i += 1) {
        kc.failNextAfter(piecesBeforeFailure);
        await expect(storage.setItem('s', big(9000 + i))).rejects.toThrow('keychain write failed');
        expect(kc.items.size).toBe(keysOfOne);
      }
      // The counter is still used up from the last round; without this the good write would fail
      // too.
      kc.failNextAfter(Infinity);
      expect(await storage.getItem('s')).toBe(first);
      await storage.setItem('s', big(100));
      expect(kc.items.size).toBe(2);
      expect(await storage.getItem('s')).toBe(big(100));
    },
  );

  test('pieces a failed write could not delete (an app stopped mid-write) are swept by the next writes', async () => {
    const kc = fakeKeychain();
    const storage = createChunkedStorage(kc.store);
    await storage.setItem('s', big(5000));
    kc.failDeletes(true);
    // big(7000) needs 4 pieces: two are stored in slot "b", the third fails, and the clean-up
    // cannot delete those two.
    kc.failNextAfter(2);
    const lines = await logged(() => expect(storage.setItem('s', big(7000))).rejects.toThrow('keychain write failed'));
    expect(lines.join('\n')).toMatch(/could not delete/);
    kc.failDeletes(false);
    kc.failNextAfter(Infinity);
    // Goes into slot "b" again and deletes the two stale pieces before writing its own.
    await storage.setItem('s', big(100));
    await storage.setItem('s', big(200));
    expect(kc.items.size).toBe(2);
    expect(await storage.getItem('s')).toBe(big(200));
  });

  test('a clean-up that fails after the new value is in place is a log line, not a failed write', async () => {
    const kc = fakeKeychain();
    const storage = createChunkedStorage(kc.store);
    await storage.setItem('s', big(5000));
    kc.failDeletes(true);
    const lines = await logged(() => storage.setItem('s', big(3000)));
    expect(await storage.getItem('s')).toBe(big(3000));
    expect(lines.join('\n')).toMatch(/could not delete/);
    // The old pieces go at a later write once the store deletes again.
    kc.failDeletes(false);
    // The manifest names "b" now, so this write goes into "a" and first sweeps the three pieces
    // stuck there.
    await storage.setItem('s', big(100));
    await storage.setItem('s', big(100));
    expect(kc.items.size).toBe(2);
  });

  test('concurrent writes are applied in order', async () => {
    const { store } = fakeKeychain();
    const storage = createChunkedStorage(store);
    // Without the queue both writes would find no manifest, choose slot "a" and mix their pieces.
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
    // Put in raw, with no manifest prefix, so `read` hands it back unchanged.
    kc.items.set('old', '{"plain":true}');
    expect(await storage.getItem('old')).toBe('{"plain":true}');
  });

  test('keys and splitting', () => {
    expect(storeKey('persist:session')).toBe('persist_3a_session');
    expect(storeKey('a_b')).toBe('a_5f_b');
    // The fifth é fills 2 of the 4 bytes; the leaf needs 4 by itself, so it starts a new piece.
    const parts = splitUtf8('é'.repeat(5) + '🌿', 4);
    expect(parts).toEqual(['éé', 'éé', 'é', '🌿']);
    expect(splitUtf8('', 10)).toEqual(['']);
  });
});
