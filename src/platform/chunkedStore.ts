/*
 * Keeps values of any size in a store that only takes small ones (the keychain/keystore behind
 * expo-secure-store warns or refuses above about 2 KB). A value is split into chunks of at most
 * `chunkBytes` UTF-8 bytes under keys of one of two slots ("a", "b"), and a small manifest under the key
 * itself names the slot in use and its chunk count. Write order: the new chunks go into the other slot
 * first and the manifest last, so a write that is cut short leaves the previous value readable.
 * Writes to one key are queued so they cannot interleave.
 *
 * Nothing of a failed write stays for good. The store cannot list its keys, so the chunks of a slot are
 * kept a run from 0 (written upwards, deleted downwards): the pieces of a slot are found by reading up
 * from its known count to the first missing one. A failed write deletes its own pieces; a write first
 * sweeps its slot of pieces of earlier rounds (an app stopped mid-write); once the manifest names the new
 * slot the old slot is swept. A clean-up that fails is logged and left to the next write: the value is in
 * place, so the write has not failed.
 */
import { log } from '../diagnostics/log';
import type { KeyValueStorage } from './types';

/** The subset of expo-secure-store used here (a fake in tests). */
export interface SmallValueStore {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

interface Manifest {
  gen: string;
  n: number;
}

const MANIFEST_PREFIX = 'chunked:v1:';

/** Secure-store keys may hold only letters, digits, ".", "-" and "_": escape everything else (and "_"). */
export function storeKey(key: string): string {
  return key.replace(/[^A-Za-z0-9.-]/g, (c) => `_${c.charCodeAt(0).toString(16)}_`);
}

function utf8Length(codePoint: number): number {
  return codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
}

/** Splits text into pieces of at most `maxBytes` UTF-8 bytes, never inside a character. */
export function splitUtf8(text: string, maxBytes: number): string[] {
  const chunks: string[] = [];
  let current = '';
  let bytes = 0;
  for (const ch of text) {
    const size = utf8Length(ch.codePointAt(0) ?? 0);
    if (bytes + size > maxBytes && current) {
      chunks.push(current);
      current = '';
      bytes = 0;
    }
    current += ch;
    bytes += size;
  }
  if (current || chunks.length === 0) chunks.push(current);
  return chunks;
}

function parseManifest(raw: string | null): Manifest | null {
  if (raw === null || !raw.startsWith(MANIFEST_PREFIX)) return null;
  try {
    const m = JSON.parse(raw.slice(MANIFEST_PREFIX.length)) as Partial<Manifest>;
    return typeof m.gen === 'string' && typeof m.n === 'number' && m.n >= 0 ? { gen: m.gen, n: m.n } : null;
  } catch {
    return null;
  }
}

/** The slot a write goes into: never the one the manifest names. */
function otherSlot(manifest: Manifest | null): string {
  return manifest?.gen === 'a' ? 'b' : 'a';
}

export function createChunkedStorage(store: SmallValueStore, options: { chunkBytes?: number } = {}): KeyValueStorage {
  const chunkBytes = options.chunkBytes ?? 1900;
  const queues = new Map<string, Promise<unknown>>();

  const chunkKey = (key: string, gen: string, i: number) => `${storeKey(key)}.${gen}.${i}`;

  function queued<T>(key: string, run: () => Promise<T>): Promise<T> {
    const previous = queues.get(key) ?? Promise.resolve();
    const next = previous.then(run, run);
    const settled = next.catch(() => undefined);
    queues.set(key, settled);
    void settled.then(() => {
      if (queues.get(key) === settled) queues.delete(key);
    });
    return next;
  }

  /**
   * Deletes every chunk of `gen`: at least `known` of them, more if they are there (a longer value of an
   * earlier round). Downwards, so what a failure leaves is still a run from 0.
   */
  async function sweep(key: string, gen: string, known: number): Promise<void> {
    let count = known;
    while ((await store.getItemAsync(chunkKey(key, gen, count))) !== null) count += 1;
    for (let i = count - 1; i >= 0; i -= 1) await store.deleteItemAsync(chunkKey(key, gen, i));
  }

  /** A sweep whose failure is only logged: the value it guards is safe either way. */
  async function sweepOrLog(key: string, gen: string, known: number, why: string): Promise<void> {
    try {
      await sweep(key, gen, known);
    } catch (failure) {
      log.warn(`secure storage: could not delete ${why} of ${key}; the next write tries again`, String(failure));
    }
  }

  async function read(key: string): Promise<string | null> {
    const raw = await store.getItemAsync(storeKey(key));
    if (raw === null) return null;
    const manifest = parseManifest(raw);
    // A value written before chunking existed is returned as it is.
    if (!manifest) return raw;
    const parts: string[] = [];
    for (let i = 0; i < manifest.n; i += 1) {
      const part = await store.getItemAsync(chunkKey(key, manifest.gen, i));
      // A missing chunk means the entry is damaged: report nothing saved rather than a truncated value.
      if (part === null) return null;
      parts.push(part);
    }
    return parts.join('');
  }

  async function write(key: string, value: string): Promise<void> {
    const previous = parseManifest(await store.getItemAsync(storeKey(key)));
    const gen = otherSlot(previous);
    await sweepOrLog(key, gen, 0, 'pieces of an earlier write');
    const parts = splitUtf8(value, chunkBytes);
    try {
      for (let i = 0; i < parts.length; i += 1) await store.setItemAsync(chunkKey(key, gen, i), parts[i]);
      await store.setItemAsync(storeKey(key), `${MANIFEST_PREFIX}${JSON.stringify({ gen, n: parts.length })}`);
    } catch (failure) {
      // A manifest write that reported a failure may still have landed: then the new pieces are the value.
      const now = parseManifest(await store.getItemAsync(storeKey(key)).catch(() => null));
      if (now?.gen !== gen || now.n !== parts.length) {
        await sweepOrLog(key, gen, 0, 'the pieces of a failed write');
        throw failure;
      }
    }
    if (previous) await sweepOrLog(key, previous.gen, previous.n, 'the previous value');
  }

  return {
    getItem: (key) => queued(key, () => read(key)),
    setItem: (key, value) => queued(key, () => write(key, value)),
    removeItem: (key) =>
      queued(key, async () => {
        const previous = parseManifest(await store.getItemAsync(storeKey(key)));
        await store.deleteItemAsync(storeKey(key));
        if (previous) await sweepOrLog(key, previous.gen, previous.n, 'the removed value');
        await sweepOrLog(key, otherSlot(previous), 0, 'pieces of an earlier write');
      }),
  };
}
