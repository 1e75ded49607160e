/*
 * Storage writes of the saved entries, coalesced: a burst of changes to one entry becomes one write
 * after a short quiet time, and `flush` writes everything still pending at once (the app calls it
 * when it goes to the background). Reads see a pending value, so nothing is ever read stale.
 */
import type { KeyValueStorage } from '../../platform/types';

export interface CoalescingStorage extends KeyValueStorage {
  /** Writes every pending value now; resolves when they are stored. */
  flush(): Promise<void>;
}

interface Pending {
  value: string;
  waiters: { resolve: () => void; reject: (error: unknown) => void }[];
}

export function coalescingStorage(inner: KeyValueStorage, delayMs: number): CoalescingStorage {
  const pending = new Map<string, Pending>();
  let timer: ReturnType<typeof setTimeout> | undefined;

  async function writeAll(): Promise<void> {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const batch = [...pending.entries()];
    pending.clear();
    await Promise.all(
      batch.map(async ([key, { value, waiters }]) => {
        try {
          await inner.setItem(key, value);
          waiters.forEach((w) => w.resolve());
        } catch (error) {
          waiters.forEach((w) => w.reject(error));
        }
      }),
    );
  }

  return {
    async getItem(key) {
      const waiting = pending.get(key);
      return waiting ? waiting.value : inner.getItem(key);
    },
    setItem(key, value) {
      return new Promise<void>((resolve, reject) => {
        const waiting = pending.get(key);
        if (waiting) {
          waiting.value = value;
          waiting.waiters.push({ resolve, reject });
        } else {
          pending.set(key, { value, waiters: [{ resolve, reject }] });
        }
        if (timer === undefined) timer = setTimeout(() => void writeAll(), delayMs);
      });
    },
    async removeItem(key) {
      const waiting = pending.get(key);
      pending.delete(key);
      waiting?.waiters.forEach((w) => w.resolve());
      await inner.removeItem(key);
    },
    flush: writeAll,
  };
}
