/* Restarts through the real persistence layer, with in-memory storages standing in for the device's. */
import { createMemoryStorage, type MemoryStorage } from '../../platform/memoryStorage';
import type { KeyValueStorage } from '../../platform/types';
import * as A from '../actions';
import { createAppStore, isRestored } from '../createAppStore';
import { baseState, makeServiceUser, makeToken } from '../testing';
import { RESTORE_TIME_LIMIT_MS } from './config';
import { boot, logLinesOfEachTest } from './testing';

/**
 * The tests join this array at the moment they assert, so each check covers what has been logged
 * up to that point.
 */
const logLines = logLinesOfEachTest();

/** Runs the app once: sign in, receive lists, then let the saved entries settle. */
async function earlierRun(storage: MemoryStorage, secureStorage: MemoryStorage) {
  const { store, persistor } = await boot(storage, secureStorage);
  store.dispatch({ type: A.AUTHENTICATION_SUCCESS, currentUser: makeServiceUser(), token: makeToken() });
  // The transactions and merchants are filled so that finding them empty after the restart shows
  // they were not restored. Had they stayed empty in this run, that check would prove nothing.
  store.dispatch({ type: A.APP_USER_TRANSACTIONS_UPDATE, data: [{ id: 1 }] });
  store.dispatch({ type: A.APP_MERCHANTS_REQUEST_SUCCESS, data: [{ id: 2 }] });
  store.dispatch({ type: A.APP_USER_MERCHANT_CUSTOMERS_UPDATE, data: [{ id: 4, points: 10 }] });
  store.dispatch({ type: A.APP_USER_OFFERS_UPDATE, data: [{ id: 3, code: 'X1' }] });
  store.dispatch({
    type: A.APP_RECEIVE_NEW_NOTIFICATION,
    notification: { id: 9, title: 'Hi', read: false, received_at: 'then' },
  });
  store.dispatch({ type: A.APP_INCREMENT_NUMBER_OF_LAUNCHES });
  store.dispatch({ type: A.APP_UPDATE_EVENT, data: 'Latest Version' });
  // The next three dispatches aim at state that must not outlive the run: the activity indicator,
  // the pending offers request and the registration form.
  store.dispatch({ type: A.APP_WELCOME_SCREEN_SHOW_ACTIVITY_INDICATOR });
  store.dispatch({ type: A.API_USER_OFFERS_REQUEST });
  store.dispatch({ type: A.REGISTRATION_UPDATE_USER_EMAIL, email: 'x@y.test' });
  // Saving lags behind the dispatches, so a restart that did not wait here could read entries
  // older than the state returned below.
  await persistor.flush();
  return store.getState();
}

/** A saved entry in the layer's encoding: each field as its own JSON text. */
const entry = (fields: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, JSON.stringify(v)])));

describe('restart', () => {
  test('a signed-in session, the user record and the saved lists come back; the excluded fields start fresh', async () => {
    const storage = createMemoryStorage();
    const secureStorage = createMemoryStorage();
    const before = await earlierRun(storage, secureStorage);

    // The two storages are all that passes from the first run to this one, so whatever the new
    // store knows of it was read from them.
    const { store } = await boot(storage, secureStorage);
    const { session, App, Api, registration, login } = store.getState();
    expect(session.isAuthenticated).toBe(true);
    expect(session.token).toEqual(before.session.token);
    expect(session.headers).toEqual(before.session.headers);
    // Kept with the session so a restored sign-in still knows who it is.
    expect(session.currentUser).toEqual(before.session.currentUser);
    // The literal id keeps the comparison above honest: two initial users would also equal each
    // other, but their id is null.
    expect(session.currentUser.id).toBe(42);
    // `firstLoad` is an excluded field with no schema in `sessionFields`, so it starts from its
    // initial value whatever the earlier run did to it.
    expect(session.firstLoad).toBe(true);

    expect(App.transactions).toEqual([]);
    expect(App.merchants).toEqual([]);
    expect(App.showActivityIndicator).toBe(false);
    expect(App.offers).toEqual([{ id: 3, code: 'X1' }]);
    expect(App.merchant_customers).toEqual([{ id: 4, points: 10 }]);
    // Only the number is checked here; the keys that restored messages carry have a test of their
    // own below.
    expect(App.notifications).toHaveLength(1);
    expect(App.numberOfLaunches).toBe(1);
    expect(App.appUpdateMessage).toBe('Latest Version');

    // These slices are compared whole, with no `_persist` field to take out first as the session
    // tests further down must do.
    expect(Api).toEqual(baseState().Api);
    expect(registration).toEqual(baseState().registration);
    expect(login).toEqual(baseState().login);
  });

  test('after a log-out and a restart the app is still signed out', async () => {
    const storage = createMemoryStorage();
    const secureStorage = createMemoryStorage();
    await earlierRun(storage, secureStorage);
    const first = await boot(storage, secureStorage);
    first.store.dispatch({ type: A.LOGOUT });
    first.store.dispatch({ type: A.APP_HARD_RESET });
    // Storage still holds the signed-in entry from the earlier run. Without this flush the next
    // boot could read that one and come up signed in.
    await first.persistor.flush();

    const { store } = await boot(storage, secureStorage);
    expect(store.getState().session.isAuthenticated).toBe(false);
    expect(store.getState().session.currentUser.id).toBeNull();
    // The earlier run counted one launch, so zero shows that the hard reset reached the saved App
    // entry and not just the running store.
    expect(store.getState().App.numberOfLaunches).toBe(0);
  });

  // Each value is encoded twice, once by itself and once within the entry. Cutting the text at 40
  // characters therefore keeps `isAuthenticated` whole (it ends at 25) and breaks off inside the
  // token's own text, which leaves the outer JSON unclosed.
  const validSession = () =>
    entry({
      isAuthenticated: true,
      token: makeToken(),
      headers: { token_type: 'Bearer', uid: 'ada@example.test', 'access-token': 'access-xyz' },
      currentUser: { id: 42, email: 'ada@example.test' },
    });

  // The rows fail at different depths: two texts do not parse, two parse into something other than
  // a record, and the last is a record whose values are plain JSON where `entry` would have put
  // JSON texts.
  test.each<[string, string]>([
    ['not JSON', '<html>oops</html>'],
    ['truncated', validSession().slice(0, 40)],
    ['a JSON list', '[1,2,3]'],
    ['a JSON text', '"session"'],
    [
      'fields that are not JSON texts',
      JSON.stringify({ isAuthenticated: true, headers: { token_type: 'Bearer' } }),
    ],
  ])(
    'a session entry that is %s leaves the slice initial, and the next write repairs it',
    async (_name, raw) => {
      // The entry sits under the bare key, so the store must be set up without a key prefix; the
      // reader falls back to `persist:` only when its config gives none.
      const secureStorage = createMemoryStorage({ session: raw });
      const { store, persistor } = await boot(createMemoryStorage(), secureStorage);
      // The persistence layer adds `_persist` to the slice for its own bookkeeping. The initial
      // state has no such field, so it is removed before the comparison.
      const { _persist: _p, ...session } = store.getState().session;
      expect(session).toEqual(baseState().session);

      // A malformed entry may be written over, unlike an unreadable one, and this sign-in is the
      // change that causes the write.
      store.dispatch({ type: A.AUTHENTICATION_SUCCESS, currentUser: makeServiceUser(), token: makeToken() });
      await persistor.flush();
      // The outer parse yields one JSON text per field, which is why the fields are parsed again
      // below. If nothing was written, the empty fallback makes the parse throw and the test
      // fails.
      const repaired = JSON.parse(secureStorage.data.get('session') ?? '') as Record<string, string>;
      expect(JSON.parse(repaired.isAuthenticated)).toBe(true);
      expect(JSON.parse(repaired.currentUser)).toMatchObject({ id: 42 });
      // The log names the entry, never its contents.
      expect(logLines.join('\n')).not.toMatch(/access-xyz|oops/);
    },
  );

  test('fields of the wrong type stay initial while the good ones are restored', async () => {
    const headers = { token_type: 'Bearer', uid: 'ada@example.test', 'access-token': 'access-xyz' };
    // The three credential fields are valid here. The bad ones lie outside the `together` group,
    // so each falls back by itself without taking the sign-in along.
    const secureStorage = createMemoryStorage({
      session: entry({
        isAuthenticated: true,
        token: makeToken(),
        headers,
        willVerifyPhone: 'no',
        currentUser: { id: 42, email: 'ada@example.test', nested: { no: 1 } },
        signupErrors: 'none',
        firebaseToken: 7,
      }),
    });
    // Here damage sits at two levels: `offers` is no list at all and is lost as a whole, while the
    // other lists hold some bad items among good ones.
    const storage = createMemoryStorage({
      App: entry({
        offers: 'many',
        notifications: [{ read: false, title: 'ok' }, 5, { read: 'no' }],
        toastMessages: [{ id: 't', text: 'ok' }, { id: 1 }],
        numberOfLaunches: -3,
        appUpdateMessage: 'Latest Version',
        merchant_customers: [{ id: 1 }, null, 'x'],
      }),
    });
    const { store } = await boot(storage, secureStorage);
    const { session, App } = store.getState();
    expect(session.isAuthenticated).toBe(true);
    expect(session.token).toEqual(makeToken());
    expect(session.headers).toEqual(headers);
    expect(session.willVerifyPhone).toBe(false);
    // The user record is trimmed, not rejected: `flatRecord` keeps primitive fields, so `nested`
    // goes while id and email stay.
    expect(session.currentUser).toEqual({ id: 42, email: 'ada@example.test' });
    expect(session.signupErrors).toEqual([]);
    expect(session.firebaseToken).toBeNull();
    expect(App.offers).toEqual([]);
    // The number 5 and the item whose `read` is a text are dropped. The one left had no key, so
    // `withOwnKeys` gives it `saved-0`.
    expect(App.notifications).toEqual([{ read: false, title: 'ok', key: 'saved-0' }]);
    expect(App.toastMessages).toEqual([{ id: 't', text: 'ok' }]);
    // A count cannot be negative, so -3 fails its check and the initial 0 stands.
    expect(App.numberOfLaunches).toBe(0);
    expect(App.appUpdateMessage).toBe('Latest Version');
    expect(App.merchant_customers).toEqual([{ id: 1 }]);
    // The pattern fixes the order of the field names as well as their presence, so a change in how
    // the reader walks the fields can break it.
    expect(logLines.join('\n')).toMatch(/left at initial values in "session": willVerifyPhone, signupErrors, firebaseToken/);
  });

  test('a message list saved before messages had keys opens as it was, each message with a key of its own', async () => {
    const older = { id: 7, title: 'Twice', content: 'Sent twice', read: false, received_at: '2024-05-01T10:00:00.000Z' };
    // The third message already owns `saved-0`, the very key that a first message without one
    // would be given. Numbering by position alone would produce that key twice.
    const storage = createMemoryStorage({
      App: entry({ notifications: [older, { ...older, read: true }, { ...older, key: 'saved-0' }] }),
    });
    const { store } = await boot(storage, createMemoryStorage());
    const restored = store.getState().App.notifications;
    // Keys are stripped before comparing, so this covers content, order and number. Messages that
    // share id 7 must not be merged as duplicates.
    expect(restored.map(({ key: _key, ...rest }) => rest)).toEqual([older, { ...older, read: true }, older]);
    expect(new Set(restored.map((m) => m.key)).size).toBe(3);
  });

  // These are the three fields that `sessionSchema` lists under `together`; each row below spoils
  // one of them and leaves the other two good.
  const goodCredentials = {
    isAuthenticated: true,
    token: makeToken(),
    headers: { token_type: 'Bearer', uid: 'ada@example.test', 'access-token': 'access-xyz' },
  };
  test.each<[string, Record<string, unknown>]>([
    ['isAuthenticated is not a boolean', { isAuthenticated: 'yes' }],
    ['the token is not a record', { token: 'access-xyz' }],
    ['a token field has the wrong type', { token: { ...makeToken(), client: 5 } }],
    ['the headers lack their token type', { headers: { uid: 'ada@example.test', 'access-token': 'access-xyz' } }],
    ['the headers are missing', { headers: undefined }],
    ['the token is missing', { token: undefined }],
  ])('credentials come back all or none: when %s the start is signed out with nothing applied', async (_name, change) => {
    // The spread puts `change` last so that it overrides the good value. An undefined value stands
    // for a field to leave out, and the filter removes it before encoding.
    const fields = Object.fromEntries(
      Object.entries({ ...goodCredentials, currentUser: { id: 42 }, firebaseToken: 'fcm-1', ...change }).filter(
        ([, v]) => v !== undefined,
      ),
    );
    const { store } = await boot(createMemoryStorage(), createMemoryStorage({ session: entry(fields) }));
    const { _persist: _p, ...session } = store.getState().session;
    // The valid user 42 and `fcm-1` are expected to be gone too: a broken group makes the whole
    // entry malformed, so not even the good fields outside it are applied.
    expect(session).toEqual(baseState().session);
    expect(logLines.join('\n')).toMatch(/the saved "session" entry lacks a valid (isAuthenticated|token|headers)/);
    // One row uses `access-xyz` as the token itself, so a log line that quoted the rejected value
    // would be caught here.
    expect(logLines.join('\n')).not.toMatch(/access-xyz/);
  });

  test('an entry of an older shape restores what it has; the rest starts initial', async () => {
    // An older entry: no user record, a renamed field, and excluded fields that used to be saved.
    const secureStorage = createMemoryStorage({
      session: entry({
        isAuthenticated: true,
        token: makeToken(),
        headers: { token_type: 'Bearer', uid: 'a@b.test' },
        user: { id: 1 },
        firstLoad: false,
      }),
    });
    // `transactions` was saved once but is excluded now, and `launches` is a name the schema does
    // not know. Only `numberOfLaunches` should get through, as 2 and not 3.
    const storage = createMemoryStorage({
      App: entry({ transactions: [{ id: 1 }], launches: 3, numberOfLaunches: 2 }),
    });
    const { store } = await boot(storage, secureStorage);
    const { session, App } = store.getState();
    expect(session.isAuthenticated).toBe(true);
    // `token_type` is the one header the schema requires, so a record with just that and a uid
    // still passes.
    expect(session.headers.uid).toBe('a@b.test');
    expect(session.currentUser).toEqual(baseState().session.currentUser);
    expect(session.firstLoad).toBe(true);
    expect(session).not.toHaveProperty('user');
    expect(App.transactions).toEqual([]);
    expect(App.numberOfLaunches).toBe(2);
    expect(App).not.toHaveProperty('launches');
  });

  test('a saved entry of several megabytes is restored without trouble', async () => {
    // The descriptions alone come to 20,000 × 200 = 4,000,000 characters, so ids, codes and
    // quoting push the entry past the size asserted below.
    const offers = Array.from({ length: 20000 }, (_, i) => ({
      id: i,
      code: `CODE-${i}`,
      description: 'x'.repeat(200),
    }));
    const raw = entry({ offers, numberOfLaunches: 3 });
    expect(raw.length).toBeGreaterThan(4_000_000);
    const { store } = await boot(createMemoryStorage({ App: raw }), createMemoryStorage());
    expect(store.getState().App.offers).toHaveLength(20000);
    expect(store.getState().App.numberOfLaunches).toBe(3);
  });

  test('a storage that fails to read leaves initial values and the gate opens', async () => {
    // Reads alone fail in this storage; writes resolve, so any failure seen in the test comes from
    // restoring.
    const failing: KeyValueStorage = {
      getItem: () => Promise.reject(new Error('keychain locked')),
      setItem: async () => undefined,
      removeItem: async () => undefined,
    };
    const { store } = await boot(failing, failing);
    expect(store.getState().session.isAuthenticated).toBe(false);
    expect(logLines.join('\n')).toMatch(/reading the "session" entry failed/);
  });

  test('a storage that never answers opens the gate after the time limit with initial values', async () => {
    // Fake timers must be in place before the store is created, because the time limit is armed
    // when the reads start and a real timer would not follow the advanced clock.
    jest.useFakeTimers();
    try {
      const hanging: KeyValueStorage = {
        // This promise never settles, so the time limit is the only thing that can end the race in
        // `readWithin`.
        getItem: () => new Promise<string | null>(() => undefined),
        setItem: async () => undefined,
        removeItem: async () => undefined,
      };
      // The store is created directly so that the gate can be seen closed before any time has
      // passed.
      const { persistor, store } = createAppStore({ storage: hanging, secureStorage: hanging });
      expect(isRestored(persistor)).toBe(false);
      // The async form lets promise callbacks run as the clock moves, which the reader needs to
      // get from the expired timer to its result. Both entries hang, yet one limit is enough
      // because their waits overlap.
      await jest.advanceTimersByTimeAsync(RESTORE_TIME_LIMIT_MS + 1);
      expect(isRestored(persistor)).toBe(true);
      expect(store.getState().App.numberOfLaunches).toBe(0);
    } finally {
      // Left in place, the fake clock would stall later tests that wait for real timers.
      jest.useRealTimers();
    }
  });

  test('a burst of changes is coalesced into few writes, and flush writes at once', async () => {
    const storage = createMemoryStorage();
    // The counted function still writes into `storage`, so the number of writes and the saved text
    // can both be checked on the same run.
    const writes = jest.fn(storage.setItem);
    const counted: KeyValueStorage = { ...storage, setItem: writes };
    const { store, persistor } = await boot(counted, createMemoryStorage());
    // Writes that belong to start-up are finished and then cleared from the count, leaving only
    // those caused by the burst.
    await persistor.flush();
    writes.mockClear();
    // The loop never awaits, so no timer can fire between two dispatches and all 100 changes are
    // pending together.
    for (let i = 0; i < 100; i += 1) {
      store.dispatch({ type: A.APP_NEW_TOAST_MESSAGE, message: { id: `t${i}`, text: 'Saved' } });
    }
    await persistor.flush();
    expect(writes.mock.calls.length).toBeLessThanOrEqual(2);
    const saved = JSON.parse(storage.data.get('App') ?? '') as Record<string, string>;
    // Fewer writes must not mean lost changes: the entry has to hold the final state with all 100
    // messages.
    expect(JSON.parse(saved.toastMessages)).toHaveLength(100);
  });
});
