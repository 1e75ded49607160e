/* A device whose storage is full: the saved messages are bounded, and a failed save is told once. */
import { createMemoryStorage, type MemoryStorage } from '../../platform/memoryStorage';
import * as A from '../actions';
import { MESSAGES_KEPT, MESSAGES_KEPT_CHARS } from '../app/messageBound';
import { subscribeSaveFailures } from './saveOutcome';
import { boot, failedWritesReported, logLinesOfEachTest } from './testing';

logLinesOfEachTest();

const quotaReported = failedWritesReported();

/** A browser's localStorage: about five million characters across every key, then a quota error. */
function quotaStorage(limit = 5_000_000): MemoryStorage & { full: boolean } {
  const inner = createMemoryStorage();
  const storage = {
    ...inner,
    full: false,
    // This replaces the `setItem` copied by the spread, while reads and `data` still go to the
    // inner storage, so a refused write leaves the previous entry intact.
    setItem: async (key: string, value: string) => {
      // The old value under the same key is not counted, because the write replaces it. Rewriting
      // a 3,000,000-character entry at the same size therefore fits under the limit.
      const used = [...inner.data.entries()].reduce((n, [k, v]) => (k === key ? n : n + k.length + v.length), 0);
      // `full` is read at each call, so a test can switch it while the store is running.
      if (storage.full || used + key.length + value.length > limit) {
        // The name is set because the failure log prints it before the message.
        throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
      }
      await inner.setItem(key, value);
    },
  };
  return storage;
}

const message = (id: number, size = 100) => ({
  id,
  title: `Message ${id}`,
  content: 'x'.repeat(size),
  read: false,
  received_at: '2026-12-25T10:00:00Z',
});

const receive = (store: Awaited<ReturnType<typeof boot>>['store'], notification: ReturnType<typeof message>) =>
  store.dispatch({ type: A.APP_RECEIVE_NEW_NOTIFICATION, notification });

describe('a device with little storage', () => {
  test('seventy messages of 100 KB leave the newest messages saved, and one received after them survives a restart', async () => {
    const storage = quotaStorage();
    const secureStorage = createMemoryStorage();
    const { store, persistor } = await boot(storage, secureStorage);
    // Together these messages hold 70 × 100,000 = 7,000,000 characters, more than the storage
    // takes. Without a bound on the list, saves would start to fail partway through.
    for (let id = 1; id <= 70; id += 1) {
      receive(store, message(id, 100_000));
      // Flushing after each message makes every intermediate list face the quota, not just the
      // last one.
      await persistor.flush();
    }
    receive(store, message(71, 200));
    await persistor.flush();

    const restarted = await boot(storage, secureStorage);
    const ids = restarted.store.getState().App.notifications.map((n) => n.id);
    expect(ids.at(-1)).toBe(71);
    // Comparing with the running store shows that storage did not fall behind what the customer
    // still sees.
    expect(ids).toEqual(store.getState().App.notifications.map((n) => n.id));
    expect(JSON.stringify(restarted.store.getState().App.notifications).length).toBeLessThanOrEqual(MESSAGES_KEPT_CHARS);
  });

  test(`at most ${MESSAGES_KEPT} messages are kept, the newest, in the order they came`, async () => {
    const { store } = await boot(createMemoryStorage(), createMemoryStorage());
    // Five more than the limit arrive, so ids 1 to 5 are dropped and the list starts at 6.
    for (let id = 1; id <= MESSAGES_KEPT + 5; id += 1) receive(store, message(id));
    const ids = store.getState().App.notifications.map((n) => n.id);
    expect(ids).toHaveLength(MESSAGES_KEPT);
    expect(ids[0]).toBe(6);
    expect(ids.at(-1)).toBe(MESSAGES_KEPT + 5);
  });

  test('a save that fails is reported once, until a save succeeds again', async () => {
    const storage = quotaStorage();
    const reports: string[] = [];
    const stop = subscribeSaveFailures((key) => reports.push(key));
    try {
      const { store, persistor } = await boot(storage, createMemoryStorage());
      // The storage fills up only after boot, so start-up has no part in the reports.
      storage.full = true;
      // The first failure marks `App` as failing and reports it; the next two find the mark and
      // stay silent.
      for (let id = 1; id <= 3; id += 1) {
        receive(store, message(id));
        await persistor.flush();
      }
      expect(reports).toEqual(['App']);
      storage.full = false;
      // This successful write clears the mark, so the failure after it is reported anew.
      receive(store, message(4));
      await persistor.flush();
      storage.full = true;
      receive(store, message(5));
      await persistor.flush();
      expect(reports).toEqual(['App', 'App']);
      quotaReported();
    } finally {
      // Listeners are held for the whole module, so one left behind would go on hearing failures
      // from later tests.
      stop();
    }
  });
});
