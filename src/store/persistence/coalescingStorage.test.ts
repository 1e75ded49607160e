/*
 * Checks the coalescing wrapper over a memory storage on fake timers: how long values wait, what
 * reaches the inner storage and how the callers' promises settle. Each test queues writes through
 * the wrapper, then moves the clock or calls flush, and finally looks at the memory map behind it.
 */
import { createMemoryStorage } from '../../platform/memoryStorage';
import type { KeyValueStorage } from '../../platform/types';
import { coalescingStorage } from './coalescingStorage';

function counted() {
  const memory = createMemoryStorage();
  const setItem = jest.fn(memory.setItem);
  // The counting setItem has to follow the spread, or memory's own would replace it and the count
  // would stay at zero.
  const inner: KeyValueStorage = { ...memory, setItem };
  return { memory, setItem, inner };
}

describe('coalesced storage writes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a burst becomes one write of the last value, read back before it is written', async () => {
    const { memory, setItem, inner } = counted();
    const storage = coalescingStorage(inner, 100);
    // The fifty promises stay pending until the timer writes, so they are collected now and
    // awaited after the clock has moved; awaiting them here would hang.
    const done = Array.from({ length: 50 }, (_, i) => storage.setItem('App', `v${i}`));
    expect(await storage.getItem('App')).toBe('v49');
    expect(setItem).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(100);
    await Promise.all(done);
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(memory.data.get('App')).toBe('v49');
  });

  test('flush writes at once; a removal drops the pending value', async () => {
    const { memory, setItem, inner } = counted();
    // The clock is not advanced in this test, so only flush can cause the writes.
    const storage = coalescingStorage(inner, 10_000);
    void storage.setItem('session', 'signed-in');
    void storage.setItem('App', 'lists');
    await storage.flush();
    expect(setItem).toHaveBeenCalledTimes(2);
    expect(memory.data.get('session')).toBe('signed-in');

    void storage.setItem('App', 'newer');
    // Drops the pending "newer" and then deletes the stored "lists", which leaves the flush below
    // nothing to write back.
    await storage.removeItem('App');
    await storage.flush();
    expect(memory.data.has('App')).toBe(false);
  });

  test('a failed write reaches its callers and the next write still goes through', async () => {
    const memory = createMemoryStorage();
    let fail = true;
    const inner: KeyValueStorage = {
      ...memory,
      setItem: async (key, value) => {
        if (fail) throw new Error('disk full');
        await memory.setItem(key, value);
      },
    };
    const storage = coalescingStorage(inner, 10);
    const first = storage.setItem('App', 'a');
    // The catch is attached before the clock moves, because the rejection happens during that step
    // and would otherwise count as unhandled.
    const settled = first.catch((error: unknown) => (error instanceof Error ? error.message : String(error)));
    await jest.advanceTimersByTimeAsync(10);
    expect(await settled).toBe('disk full');
    fail = false;
    const second = storage.setItem('App', 'b');
    await jest.advanceTimersByTimeAsync(10);
    await second;
    expect(memory.data.get('App')).toBe('b');
  });
});
