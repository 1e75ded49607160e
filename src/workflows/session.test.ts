/** @jest-environment node */
import { PHONE_CUSTOMER } from '../../service';
import { waitForRestore } from '../store/createAppStore';
import { createTestApp, signedInApp, stoppedAfterEach, subsequence, serviceForEachTest } from './testHarness';
import type { TestApp, TestService } from './testHarness';

let svc: TestService;
serviceForEachTest((started) => (svc = started));
const apps = stoppedAfterEach();

/** `slowTimers`: the 1800 ms timer never ends first, so the status request decides the race. */
function newApp(options: Parameters<typeof createTestApp>[0] & { slowTimers?: boolean } = {}): TestApp {
  // The clock is replaced before the caller can dispatch anything, so no workflow has yet asked
  // for the delay.
  const app = createTestApp(options);
  if (options.slowTimers) app.platform.clock.delay = () => new Promise<void>(() => undefined);
  return apps.track(app);
}

async function signedIn(): Promise<TestApp> {
  return apps.track(await signedInApp(svc));
}

/**
 * The order counts: the refresh test compares these positions with the actions as they were put.
 */
const FAN_OUT = [
  'API_CATEGORIES_REQUEST',
  'API_USER_TRANSACTIONS_REQUEST',
  'API_MERCHANTS_REQUEST',
  'API_USER_MERCHANT_REQUEST',
  'API_USER_OFFERS_REQUEST',
];


describe('the refresh of the sign-in', () => {
  test('200: authenticates again with the same token, reloads the five lists and the push token', async () => {
    const app = await signedIn();
    // Read before the refresh, to show that authenticating again keeps the token instead of
    // issuing another.
    const tokenBefore = app.store.getState().session.token;
    app.store.dispatch({ type: 'API_REFRESH_SESSION_REQUEST' });
    await app.waitFor('SESSION_USER_DATA_REQUEST_SUCCESS');
    const types = app.types();
    // The first seven are the request, the success and the five lists, put without waiting for
    // answers. What follows depends on which answer arrives first, so the push registration is
    // just looked for anywhere in the list.
    expect(types.slice(0, 7)).toEqual(['API_REFRESH_SESSION_REQUEST', 'AUTHENTICATION_SUCCESS', ...FAN_OUT]);
    expect(types).toContain('APP_REGISTER_FOR_PUSH_NOTIFICATION_REQUEST');
    expect(app.store.getState().session.token).toEqual(tokenBefore);
    expect(types).not.toContain('API_ERROR');
  });

  test('401: logged out, every list emptied, and an error toast', async () => {
    const app = await signedIn();
    await svc.fault({ method: 'GET', path: '/users.json', kind: 'status', status: 401, count: 1 });
    app.store.dispatch({ type: 'API_REFRESH_SESSION_REQUEST' });
    await app.waitFor('APP_HARD_RESET');
    // Waited for separately from the reset, so the checks below do not depend on which of the two
    // comes first.
    await app.waitFor('APP_NEW_TOAST_MESSAGE');
    const types = app.types();
    // The sign-out comes before the error report, so the session is already closed when the toast
    // is asked for.
    expect(types.indexOf('AUTHENTICATION_FAILURE')).toBeLessThan(types.indexOf('API_ERROR'));
    const state = app.store.getState();
    expect(state.session.isAuthenticated).toBe(false);
    // Nothing that identifies the customer is left in the headers; the token type is the bare
    // starting value.
    expect(state.session.headers).toEqual({ token_type: 'Bearer' });
    expect(state.App.offers).toEqual([]);
    expect(app.toastTexts()[0]).toBe('Error: Request failed with status code 401');
  });

  // Three ways to fail without being refused: an error status, a body that is not the expected
  // data, and a cut connection. None says the sign-in is invalid, so the customer must stay signed
  // in, unlike with the 401 above.
  test.each([
    ['a 500', { kind: 'status', status: 500 }],
    ['an HTML page', { kind: 'html' }],
    ['no answer', { kind: 'reset' }],
  ])('%s: an error toast, still signed in', async (_what, fault) => {
    const app = await signedIn();
    await svc.fault({ method: 'GET', path: '/users.json', count: 1, ...fault });
    app.store.dispatch({ type: 'API_REFRESH_SESSION_REQUEST' });
    await app.waitFor('APP_NEW_TOAST_MESSAGE');
    expect(app.types()).not.toContain('AUTHENTICATION_FAILURE');
    expect(app.store.getState().session.isAuthenticated).toBe(true);
    expect(app.toastTexts()).toHaveLength(1);
    expect(app.toastTexts()[0]).toMatch(/^Error: /);
  });

  test('a success status other than 200 logs out without a toast', async () => {
    const app = await signedIn();
    // A 204 does not make the HTTP client throw, so it skips the error path and its toast, yet it
    // is not the 200 that confirms the sign-in and therefore ends the session.
    await svc.fault({ method: 'GET', path: '/users.json', kind: 'status', status: 204, count: 1 });
    app.store.dispatch({ type: 'API_REFRESH_SESSION_REQUEST' });
    await app.waitFor('APP_HARD_RESET');
    expect(app.types()).not.toContain('API_ERROR');
  });
});

describe('the start-up load racing the status request', () => {
  test('online: the service answers within 1800 ms', async () => {
    const app = newApp({ slowTimers: true });
    app.store.dispatch({ type: 'API_INITIAL_APP_LOAD_REQUEST' });
    await app.waitFor('APP_INITIAL_APP_LOAD_REQUEST_SUCCESS');
    // The whole list is compared: a quick answer leads to the login screen, as nobody is signed
    // in, with no toast on the way.
    expect(app.types()).toEqual([
      'API_INITIAL_APP_LOAD_REQUEST',
      'APP_SET_APP_ONLINE',
      'API_STATUS_REQUEST_SUCCESS',
      'APP_SHOW_LOGIN_SCREEN',
      'APP_INITIAL_APP_LOAD_REQUEST_SUCCESS',
    ]);
    expect(app.store.getState().App.initialAppLoading).toBe(false);
  });

  test('offline: no answer within 1800 ms, yet the service is marked accessible', async () => {
    // The status request never gets an answer, so the timer alone can end the race.
    await svc.fault({ path: '/status.json', kind: 'hang', count: 1 });
    const app = newApp();
    app.store.dispatch({ type: 'API_INITIAL_APP_LOAD_REQUEST' });
    await app.waitFor('APP_INITIAL_APP_LOAD_REQUEST_SUCCESS');
    // Exactly one delay was asked for, which ties the offline result to the 1800 ms limit.
    expect(app.platform.delays).toEqual([1800]);
    expect(app.types()).toContain('APP_SET_APP_OFFLINE');
    expect(app.store.getState().App.online).toBe(false);
    // Two separate flags: the device counts as offline, while the service is not marked as
    // unreachable merely for being slow.
    expect(app.store.getState().Api.apiAccessible).toBe(true);
  });

  test('a status request that fails at once: only the error', async () => {
    await svc.fault({ path: '/status.json', kind: 'status', status: 500, count: 1 });
    // The timer is held back so that it cannot win the race and hide the failing request behind
    // the offline path.
    const app = newApp({ slowTimers: true });
    app.store.dispatch({ type: 'API_INITIAL_APP_LOAD_REQUEST' });
    await app.waitFor('APP_NEW_TOAST_MESSAGE');
    // The load stops at the error: neither the login screen nor the load's success follows, which
    // the exact list shows.
    expect(app.types()).toEqual(['API_INITIAL_APP_LOAD_REQUEST', 'API_ERROR', 'APP_NEW_TOAST_MESSAGE', 'APP_REMOVE_TOAST_MESSAGE']);
  });

  test('a restored sign-in: the refresh reloads the user record and the unsaved lists; the saved ones stay', async () => {
    const first = await signedIn();
    // The sign-in returns before the lists have arrived. Stopping now would save empty offers, and
    // the comparison after the restart would prove nothing.
    await first.waitUntil(() => first.store.getState().App.offers.length > 0, 'offers');
    const savedOffers = first.store.getState().App.offers;
    const savedMemberships = first.store.getState().App.merchant_customers;
    await first.stop();
    const app = newApp({ restartOf: first, slowTimers: true });
    // The load chooses between login screen and refresh by the restored session, so it must not be
    // dispatched before the restore is done.
    await waitForRestore(app.persistor);
    expect(app.store.getState().session.isAuthenticated).toBe(true);
    app.store.dispatch({ type: 'API_INITIAL_APP_LOAD_REQUEST' });
    await app.waitFor('APP_INITIAL_APP_LOAD_REQUEST_SUCCESS');
    // The load reports success without waiting for the lists, so their answers are awaited one by
    // one before the state is read.
    await app.waitUntil(() => app.types().includes('API_USER_TRANSACTIONS_SUCCESS'), 'transactions');
    await app.waitUntil(() => app.types().includes('APP_MERCHANTS_REQUEST_SUCCESS'), 'merchants');
    const types = app.types();
    expect(types).not.toContain('APP_SHOW_LOGIN_SCREEN');
    expect(subsequence(types, ['AUTHENTICATION_SUCCESS', 'API_USER_TRANSACTIONS_REQUEST', 'API_MERCHANTS_REQUEST'])).toBe(true);
    // The saved lists show at once: no fetch, so no spinner over them.
    for (const saved of ['API_USER_OFFERS_REQUEST', 'API_USER_MERCHANT_REQUEST', 'API_CATEGORIES_REQUEST']) {
      expect(types).not.toContain(saved);
    }
    const state = app.store.getState();
    // Still at its starting value, so no offers request was even begun in this second app; the
    // offers compared below can only be the saved ones.
    expect(state.Api.offersRequestStatus).toBe('Initial');
    expect(state.Api.merchantsRequestStatus).toBe('Initial');
    expect(state.App.offers).toEqual(savedOffers);
    expect(state.App.merchant_customers).toEqual(savedMemberships);
    expect(state.session.currentUser.id).toBe(PHONE_CUSTOMER.id);
    expect(state.App.transactions.length).toBeGreaterThan(0);
    expect(state.App.merchants.length).toBeGreaterThan(0);
  });

  // The columns are the case's name, whether the status request hangs or is answered, the fault
  // for the refresh, and the toasts expected. The first and third rows share the same fault, so
  // being offline is all that silences the error.
  test.each([
    ['offline (the status request lost its race), no answer: no error toast', 'hang', { kind: 'reset' }, []],
    ['online, a 500: the error toast as before', 'answer', { kind: 'status', status: 500 }, [expect.stringMatching(/^Error: /)]],
    ['online, no answer: the error toast as before', 'answer', { kind: 'reset' }, [expect.stringMatching(/^Error: /)]],
  ] as const)('a restored sign-in whose refresh fails, %s', async (_name, status, fault, toasts) => {
    const first = await signedIn();
    await first.stop();
    if (status === 'hang') await svc.fault({ path: '/status.json', kind: 'hang', count: 1 });
    await svc.fault({ method: 'GET', path: '/users.json', count: 1, ...fault });
    // With an answered status request the timer is held back, so the app is online for certain.
    // With a hanging one the timer must be free to fire, or neither side would ever end the race.
    const app = newApp({ restartOf: first, slowTimers: status === 'answer' });
    await waitForRestore(app.persistor);
    app.store.dispatch({ type: 'API_INITIAL_APP_LOAD_REQUEST' });
    await app.waitFor('APP_INITIAL_APP_LOAD_REQUEST_SUCCESS');
    // The load can succeed before the refresh has failed, so the toast needs its own wait. In the
    // quiet case there is no toast to wait for, and waiting would run into the time limit.
    if (toasts.length > 0) await app.waitFor('APP_NEW_TOAST_MESSAGE');
    expect(app.store.getState().App.online).toBe(status === 'answer');
    expect(app.toastTexts()).toEqual(toasts);
    expect(app.types().includes('API_ERROR')).toBe(toasts.length > 0);
    // Still signed in with the saved session: only a refusal signs out.
    expect(app.store.getState().session.isAuthenticated).toBe(true);
  });

  test('a restored sign-in the service no longer knows: logged out', async () => {
    const first = await signedIn();
    await first.stop();
    // The service forgets its sessions while the app's storage keeps the token, so the refresh is
    // refused although the restored app believes it is signed in.
    svc.reset();
    const app = newApp({ restartOf: first, slowTimers: true });
    await waitForRestore(app.persistor);
    app.store.dispatch({ type: 'API_INITIAL_APP_LOAD_REQUEST' });
    await app.waitFor('APP_INITIAL_APP_LOAD_REQUEST_SUCCESS');
    // The refusal arrives after the load has reported success, so the reset is awaited separately.
    await app.waitFor('APP_HARD_RESET');
    expect(app.types()).toContain('APP_SHOW_LOGIN_SCREEN');
    expect(app.store.getState().session.isAuthenticated).toBe(false);
  });
});

describe('the start-up load waiting for the network', () => {
  test('connected: "Online", then the sign-in check', async () => {
    const app = newApp({ platform: { isConnected: true } });
    app.store.dispatch({ type: 'APP_INITIAL_APP_LOAD' });
    await app.waitFor('APP_INITIAL_APP_LOAD_REQUEST_SUCCESS');
    // The connectivity watcher's own actions interleave with this run's; this run's keep their order.
    expect(app.types().filter((t) => !t.includes('TOAST') && !t.startsWith('APP_NET_'))).toEqual([
      'APP_INITIAL_APP_LOAD',
      'API_STATUS_REQUEST_SUCCESS',
      'APP_SHOW_LOGIN_SCREEN',
      'APP_INITIAL_APP_LOAD_COMPLETE',
      'APP_INITIAL_APP_LOAD_REQUEST_SUCCESS',
    ]);
    expect(app.toastTexts()).toEqual(['Online']);
  });

  test('not connected: "Offline", and nothing more until the network is back', async () => {
    const app = newApp({ platform: { isConnected: false } });
    app.store.dispatch({ type: 'APP_INITIAL_APP_LOAD' });
    // The offline signal shows that the network was queried and found missing, so the missing
    // status request below is not just a matter of checking too early.
    await app.waitFor('APP_NET_OFFLINE');
    // The start-up load goes on waiting for the network; everything else has run its course.
    await app.idle(1);
    expect(app.types()).not.toContain('API_STATUS_REQUEST_SUCCESS');
    expect(app.store.getState().App.online).toBe(false);
    // The loading flag stays set while the run waits, since the load has neither finished nor
    // failed.
    expect(app.store.getState().App.initialAppLoading).toBe(true);
    // The connectivity change alone wakes the waiting run; the load is not dispatched a second
    // time.
    app.store.dispatch({ type: 'APP_NET_CONNECTIVITY_CHANGED', data: true });
    await app.waitFor('APP_INITIAL_APP_LOAD_REQUEST_SUCCESS');
    expect(app.toastTexts()).toEqual(['Offline', 'Online']);
    expect(app.store.getState().App.online).toBe(true);
  });

  test('a failing network query is only logged', async () => {
    const app = newApp();
    // Replaced before the dispatch, because the load queries the network as it starts.
    app.platform.network.fetchNetworkState = () => Promise.reject(new Error('no network module'));
    app.store.dispatch({ type: 'APP_INITIAL_APP_LOAD' });
    // The error ends in a general application error and not an API error, and the customer sees no
    // toast.
    await app.waitFor('APP_ERROR');
    expect(app.toastTexts()).toEqual([]);
  });
});

test('connectivity is latest-only: a newer change cancels the run still in progress', async () => {
  const app = newApp();
  const uuid = app.platform.ids.uuid;
  // The first run's toast request waits on a slow id; the second change arrives meanwhile.
  app.platform.ids.uuid = (() => {
    // Puts the real function back on the first call, so the first run alone is slow and the second
    // gets its id at once.
    app.platform.ids.uuid = uuid;
    return new Promise((resolve) => setTimeout(() => resolve(uuid()), 50));
  }) as unknown as typeof uuid; // a slow id on purpose: the workflow waits on the promise the real one never returns
  app.store.dispatch({ type: 'APP_NET_CONNECTIVITY_CHANGED', data: false });
  // Dispatched in the same tick, while the first run is still waiting up to 50 ms for its id.
  app.store.dispatch({ type: 'APP_NET_CONNECTIVITY_CHANGED', data: true });
  await app.waitFor('APP_REMOVE_TOAST_MESSAGE');
  // Gives a first run that had not been cancelled the time to show its "Offline" toast, which the
  // exact comparison below would catch.
  await app.idle();
  expect(app.toastTexts()).toEqual(['Online']);
  expect(app.store.getState().App.online).toBe(true);
});

describe('the confirmation mail', () => {
  test('sent: "Email Confirmation Sent", then the home signal', async () => {
    const app = newApp();
    app.store.dispatch({ type: 'API_SEND_EMAIL_CONFIRMATION_REQUEST', email: PHONE_CUSTOMER.email });
    await app.waitFor('APP_SHOW_HOME_SCREEN');
    expect(app.toastTexts()).toEqual(['Email Confirmation Sent']);
    expect(app.types()).not.toContain('API_ERROR');
  });

  test('refused: its own "Error: " toast and the error toast, no home signal', async () => {
    await svc.fault({ method: 'POST', path: '/auth/confirmation', kind: 'status', status: 500, count: 1 });
    const app = newApp();
    app.store.dispatch({ type: 'API_SEND_EMAIL_CONFIRMATION_REQUEST', email: PHONE_CUSTOMER.email });
    // Waits for the second removal: the failure brings two toasts, and stopping at the first would
    // compare an incomplete list.
    await app.waitFor('APP_REMOVE_TOAST_MESSAGE', 2);
    // The same text twice is expected here: one toast comes from the mail workflow, the other from
    // the general API error handling.
    expect(app.toastTexts()).toEqual(['Error: Request failed with status code 500', 'Error: Request failed with status code 500']);
    expect(app.types()).not.toContain('APP_SHOW_HOME_SCREEN');
  });
});

// Each row gives the flag carried by the action and the toast it must lead to; the flag itself is
// also the expected online state.
test.each([
  [false, 'Offline'],
  [true, 'Online'],
])('connectivity %s sets online and shows "%s"', async (data, text) => {
  const app = newApp();
  app.store.dispatch({ type: 'APP_NET_CONNECTIVITY_CHANGED', data });
  // The removal ends the toast's course, by which time the online flag and the matching network
  // action are in place.
  await app.waitFor('APP_REMOVE_TOAST_MESSAGE');
  expect(app.store.getState().App.online).toBe(data);
  expect(app.toastTexts()).toEqual([text]);
  expect(app.types()).toContain(data ? 'APP_NET_ONLINE' : 'APP_NET_OFFLINE');
});
