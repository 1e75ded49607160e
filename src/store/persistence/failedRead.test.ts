/*
 * A read that fails or is too slow must not be taken for "nothing saved": the saved entry stays as it
 * is until a later start reads it, or until the customer really changes the slice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createMemoryStorage, type MemoryStorage } from '../../platform/memoryStorage';
import { kvStorage } from '../../platform/storage';
import type { KeyValueStorage } from '../../platform/types';
import * as A from '../actions';
import type { AppAction } from '../actions';
import { createAppStore, isRestored } from '../createAppStore';
import { makeServiceUser, makeToken } from '../testing';
import { RESTORE_TIME_LIMIT_MS } from './config';
import { boot, logLinesOfEachTest } from './testing';

/**
 * The tests search these lines for the message of a failed or slow read.
 */
const logLines = logLinesOfEachTest();

/** An earlier run that signed in and received offers and a message. */
async function savedRun(): Promise<{ storage: MemoryStorage; secureStorage: MemoryStorage }> {
  const storage = createMemoryStorage();
  const secureStorage = createMemoryStorage();
  const { store, persistor } = await boot(storage, secureStorage);
  store.dispatch({ type: A.AUTHENTICATION_SUCCESS, currentUser: makeServiceUser(), token: makeToken() });
  store.dispatch({ type: A.APP_USER_OFFERS_UPDATE, data: [{ id: 3, code: 'X1' }] });
  store.dispatch({
    type: A.APP_RECEIVE_NEW_NOTIFICATION,
    notification: { id: 9, title: 'Hi', read: false, received_at: 'then' },
  });
  // Without this flush the changes could still be waiting out the quiet time, and the returned
  // storages would not yet hold the run.
  await persistor.flush();
  return { storage, secureStorage };
}

/** A storage whose first read fails (or hangs), and which works from then on. */
function firstReadFails(inner: KeyValueStorage, how: 'rejects' | 'hangs'): KeyValueStorage {
  // Counted per wrapper, so each wrapped storage fails once, whichever key is asked for first.
  let reads = 0;
  return {
    ...inner,
    // Only reading is replaced. Writes go straight to the inner storage, so whatever is saved
    // after the failed read is what the next boot finds there.
    getItem: (key) => {
      reads += 1;
      if (reads > 1) return inner.getItem(key);
      // The executor never resolves or rejects, so a hanging read can be ended only by the
      // restore's time limit.
      return how === 'rejects' ? Promise.reject(new Error('keychain locked')) : new Promise(() => undefined);
    },
  };
}

describe('a saved entry survives a read that fails', () => {
  test('a rejected read of a signed-in session starts signed out, writes nothing, and the next start is signed in', async () => {
    const { storage, secureStorage } = await savedRun();
    // Kept as raw text, so the later comparison fails if the entry is rewritten with even one
    // field changed.
    const saved = secureStorage.data.get('session');

    // Only the session's storage is wrapped; the App entry is restored normally in this run.
    const first = await boot(storage, firstReadFails(secureStorage, 'rejects'));
    expect(first.store.getState().session.isAuthenticated).toBe(false);
    // Start-up changes of its own (connectivity, toasts) are not the customer's: the entry stays.
    first.store.dispatch({ type: A.APP_SET_APP_OFFLINE });
    first.store.dispatch({ type: A.APP_NEW_TOAST_MESSAGE, message: { id: 't', text: 'Offline' } });
    await first.persistor.flush();
    expect(secureStorage.data.get('session')).toBe(saved);
    // Exactly one line is expected, so the failure must be logged, and logged once.
    expect(logLines.filter((l) => l.includes('reading the "session" entry failed'))).toHaveLength(1);
    // This is the access token in the saved session, as the check after the next start shows. The
    // log may name the entry but not its values.
    expect(logLines.join('\n')).not.toMatch(/access-xyz/);

    // The unwrapped storages hold the same data, so this boot acts as the next start of the app.
    const next = await boot(storage, secureStorage);
    expect(next.store.getState().session.isAuthenticated).toBe(true);
    expect(next.store.getState().session.headers['access-token']).toBe('access-xyz');
  });

  test('a read that takes longer than the time limit keeps the saved lists for the next start', async () => {
    const { storage, secureStorage } = await savedRun();
    const saved = storage.data.get('App');
    // Switched on after savedRun, whose boot and flush run on real timers.
    jest.useFakeTimers();
    try {
      // The store is created directly so that the test can move the clock itself while the read
      // hangs.
      const first = createAppStore({ storage: firstReadFails(storage, 'hangs'), secureStorage });
      // One millisecond past the limit: 10001 ms with the limit at 10000. The gate must then be
      // open and the offers at their initial empty list.
      await jest.advanceTimersByTimeAsync(RESTORE_TIME_LIMIT_MS + 1);
      expect(isRestored(first.persistor)).toBe(true);
      expect(first.store.getState().App.offers).toEqual([]);
      // Stands for a change the app makes on its own at start; numberOfLaunches is listed in
      // APP_INCIDENTAL, so it must not cause the saved lists to be overwritten.
      first.store.dispatch({ type: A.APP_INCREMENT_NUMBER_OF_LAUNCHES });
      first.store.dispatch({ type: A.APP_UPDATE_EVENT, data: 'Latest Version' });
      await first.persistor.flush();
    } finally {
      // Runs even when an expectation above throws; otherwise the tests after it would be stuck on
      // a stopped clock.
      jest.useRealTimers();
    }
    expect(storage.data.get('App')).toBe(saved);
    expect(logLines.join('\n')).toMatch(/reading the "App" entry took too long/);

    const next = await boot(storage, secureStorage);
    expect(next.store.getState().App.offers).toEqual([{ id: 3, code: 'X1' }]);
    expect(next.store.getState().App.notifications).toHaveLength(1);
  });

  test('the device storage reports a failed read instead of "nothing saved"', async () => {
    const { storage, secureStorage } = await savedRun();
    // Puts the saved App text where kvStorage reads it, while the session stays in its memory
    // storage.
    await AsyncStorage.setItem('App', storage.data.get('App') ?? '');
    // Rejects a single read, so the first boot fails to restore the lists and the second reads
    // them normally.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk busy'));
    const first = await boot(kvStorage, secureStorage);
    expect(first.store.getState().App.offers).toEqual([]);
    await first.persistor.flush();

    const next = await boot(kvStorage, secureStorage);
    expect(next.store.getState().App.offers).toEqual([{ id: 3, code: 'X1' }]);
    // AsyncStorage is shared by the tests of this module, so the entry is removed before another
    // test can find it.
    await AsyncStorage.clear();
  });

  const signIn: AppAction = { type: A.AUTHENTICATION_SUCCESS, currentUser: makeServiceUser({ id: 7 }), token: makeToken() };
  // The last row is the hardest: after the failed read the state is already signed out, so the
  // log-out hardly differs from it, yet it has to replace the saved signed-in entry. Otherwise the
  // next start would sign the customer in again.
  test.each<[string, AppAction[], boolean]>([
    ['a sign-in is saved', [signIn], true],
    ['a log-out is saved', [signIn, { type: A.LOGOUT }, { type: A.APP_HARD_RESET }], false],
    ['a log-out without a sign-in before it is saved', [{ type: A.LOGOUT }, { type: A.APP_HARD_RESET }], false],
  ])('after a failed read, %s', async (_name, actions, signedIn) => {
    const { storage, secureStorage } = await savedRun();
    const first = await boot(storage, firstReadFails(secureStorage, 'rejects'));
    actions.forEach((action) => first.store.dispatch(action));
    await first.persistor.flush();
    const next = await boot(storage, secureStorage);
    expect(next.store.getState().session.isAuthenticated).toBe(signedIn);
    // An id of 7 shows that the new sign-in was stored, and null that no user from the earlier run
    // came back.
    expect(next.store.getState().session.currentUser.id).toBe(signedIn ? 7 : null);
  });

  describe('after a failed read of the lists', () => {
    // Every message gets its own id, which lets the tests check order and duplicates by id alone.
    const message = (id: number) => ({ id, title: `M${id}`, read: false, received_at: 'then' });
    /** An earlier run that kept 20 messages, 12 offers and 6 memberships. */
    async function fullRun() {
      const storage = createMemoryStorage();
      const secureStorage = createMemoryStorage();
      const { store, persistor } = await boot(storage, secureStorage);
      store.dispatch({ type: A.APP_USER_OFFERS_UPDATE, data: Array.from({ length: 12 }, (_, i) => ({ id: i + 1, code: `C${i}` })) });
      store.dispatch({ type: A.APP_USER_MERCHANT_CUSTOMERS_UPDATE, data: Array.from({ length: 6 }, (_, i) => ({ id: i + 1 })) });
      for (let id = 1; id <= 20; id += 1) store.dispatch({ type: A.APP_RECEIVE_NEW_NOTIFICATION, notification: message(id) });
      await persistor.flush();
      return { storage, secureStorage };
    }

    test('pushes are added to the saved messages, and the saved lists stay', async () => {
      const { storage, secureStorage } = await fullRun();
      // Only the App entry's first read fails; the session is restored as usual.
      const first = await boot(firstReadFails(storage, 'rejects'), secureStorage);
      first.store.dispatch({ type: A.APP_RECEIVE_NEW_NOTIFICATION, notification: message(21) });
      await first.persistor.flush();
      // A second push after that save is added once, not with the first again.
      first.store.dispatch({ type: A.APP_RECEIVE_NEW_NOTIFICATION, notification: message(22) });
      await first.persistor.flush();

      const next = (await boot(storage, secureStorage)).store.getState().App;
      // Ids 1 to 20 come from the saved entry, 21 and 22 from the two saves of this run. Writing
      // only the running state would leave 21 and 22 alone, and adding the first push again would
      // show 21 twice.
      expect(next.notifications.map((m) => m.id)).toEqual(Array.from({ length: 22 }, (_, i) => i + 1));
      expect(next.offers).toHaveLength(12);
      expect(next.merchant_customers).toHaveLength(6);
    });

    test("the customer's change to a list is saved over the saved one, the rest stays", async () => {
      const { storage, secureStorage } = await fullRun();
      const first = await boot(firstReadFails(storage, 'rejects'), secureStorage);
      first.store.dispatch({ type: A.APP_USER_OFFERS_UPDATE, data: [{ id: 40, code: 'NEW' }] });
      await first.persistor.flush();

      const next = (await boot(storage, secureStorage)).store.getState().App;
      // The changed list replaces the saved one instead of joining it: the 12 saved offers give
      // way to the single new one.
      expect(next.offers).toEqual([{ id: 40, code: 'NEW' }]);
      // These counts can come only from the saved entry, since the run after the failed read never
      // received the 20 messages or the 6 memberships.
      expect(next.notifications).toHaveLength(20);
      expect(next.merchant_customers).toHaveLength(6);
    });

    test('an entry that is still unreadable at the save is not written over', async () => {
      const { storage, secureStorage } = await fullRun();
      const saved = storage.data.get('App');
      // Every read rejects here, not just the first, while setItem still works. The unchanged text
      // below therefore means that the write was held back, not that it failed.
      const unreadable: KeyValueStorage = { ...storage, getItem: () => Promise.reject(new Error('disk busy')) };
      const first = await boot(unreadable, secureStorage);
      first.store.dispatch({ type: A.APP_RECEIVE_NEW_NOTIFICATION, notification: message(21) });
      await first.persistor.flush();
      expect(storage.data.get('App')).toBe(saved);
    });
  });
});
