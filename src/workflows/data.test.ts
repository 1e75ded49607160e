/** @jest-environment node */
import { PHONE_CUSTOMER } from '../../service';
import { apiClient, setAuthorizationToken } from '../api';
import { clearToasts, getActiveToasts, toast } from '../platform/toast';
import { retrieveApiStatus, retrieveOffer, type FieldlessApiAction } from '../store/actions';
import type { ApiStatusField } from '../store/apiStatus';
import { createTestApp, logLines, signedInApp, stoppedAfterEach, subsequence, serviceForEachTest } from './testHarness';
import type { TestApp, TestService } from './testHarness';

/**
 * Set through the callback below, so it can be read inside a test but not while the file is
 * loading.
 */
let svc: TestService;
serviceForEachTest((started) => (svc = started));
const apps = stoppedAfterEach();
// The toast queue belongs to its module, not to an app: a toast left by one test would still be
// counted in the next.
afterEach(() => clearToasts());
const id = PHONE_CUSTOMER.id;

/**
 * Signs in against the current test's service. Tests compare `app.types()` from its first entry,
 * so they count on that record holding nothing of the sign-in itself.
 */
async function signedIn(options: Parameters<typeof signedInApp>[1] = {}): Promise<TestApp> {
  return apps.track(await signedInApp(svc, options));
}
/**
 * An app without a session, for cases that need no customer or where the missing customer is the
 * point.
 */
function newApp(options: Parameters<typeof createTestApp>[0] = {}): TestApp {
  return apps.track(createTestApp(options));
}

/**
 * The store's own names for the lists: a row's key indexes `state.App` directly.
 */
type ListKey = 'categories' | 'merchants' | 'merchant_customers' | 'transactions' | 'offers';
// Request, path, list, update, success/failure prefix, status field, and the failure type when only that is told.
const LISTS: [FieldlessApiAction['type'], string, ListKey, string, string | null, ApiStatusField | null, string | null][] = [
  ['API_CATEGORIES_REQUEST', '/categories.json', 'categories', 'APP_CATEGORIES_REQUEST_SUCCESS', null, null, null],
  ['API_MERCHANTS_REQUEST', '/merchants.json', 'merchants', 'APP_MERCHANTS_REQUEST_SUCCESS', null, null, 'API_MERCHANTS_FAILURE'],
  ['API_USER_MERCHANT_REQUEST', `/users/${id}/merchant_customers.json`, 'merchant_customers', 'APP_USER_MERCHANT_CUSTOMERS_UPDATE', 'API_USER_MERCHANTS_', 'merchantsRequestStatus', null],
  ['API_USER_TRANSACTIONS_REQUEST', `/users/${id}/transactions.json`, 'transactions', 'APP_USER_TRANSACTIONS_UPDATE', 'API_USER_TRANSACTIONS_', 'transactionsRequestStatus', null],
  ['API_USER_OFFERS_REQUEST', `/users/${id}/offers.json`, 'offers', 'APP_USER_OFFERS_UPDATE', 'API_USER_OFFERS_', 'offersRequestStatus', null],
];

describe('list fetches', () => {
  // Rows without a prefix or status, such as categories, end at the update action; for the others
  // the SUCCESS action must follow and leave the status Complete.
  test.each(LISTS)('%s stores the answer whole', async (request, _path, key, update, outcome, status) => {
    const app = await signedIn();
    // The completion time is the platform clock's, read where the success is made.
    const done = Date.parse('2031-02-03T04:05:06Z');
    app.platform.clock.now = () => done;
    app.store.dispatch({ type: request });
    await app.waitFor(update);
    if (outcome) await app.waitFor(`${outcome}SUCCESS`);
    const state = app.store.getState();
    expect(state.App[key].length).toBeGreaterThan(0);
    if (status) expect(state.Api[status]).toBe('Complete');
    // The timestamp's field name is derived from the status field: offersRequestStatus gives
    // offersLastRequestTimestamp. A status field without such a partner would read undefined and
    // fail here.
    if (status) expect(state.Api[status.replace('RequestStatus', 'LastRequestTimestamp') as keyof typeof state.Api]).toBe(done);
    expect(app.types()).not.toContain('API_ERROR');
  });

  test.each(LISTS)('%s failing keeps the stored list, marks Error and shows one toast', async (request, path, key, _u, outcome, status, failure) => {
    const app = await signedIn();
    const before = app.store.getState().App[key];
    await svc.fault({ method: 'GET', path, kind: 'status', status: 500, count: 1 });
    app.store.dispatch({ type: request });
    // A toast is removed only after it was handed to the host, so by now the failure has been
    // reduced and its text recorded.
    await app.waitFor('APP_REMOVE_TOAST_MESSAGE');
    const types = app.types();
    // An explicit failure type wins; otherwise the prefix gives one (API_USER_OFFERS_ becomes
    // API_USER_OFFERS_FAILURE); with neither, as for categories, API_ERROR comes straight after
    // the request.
    const told = failure ?? (outcome ? `${outcome}FAILURE` : 'API_ERROR');
    expect(types.slice(0, 2)).toEqual([request, told]);
    const state = app.store.getState();
    // Identity, not equality: a failure must not even rebuild the list.
    expect(state.App[key]).toBe(before);
    if (status) expect(state.Api[status]).toBe('Error');
    expect(app.toastTexts()).toEqual(['Error: Request failed with status code 500']);
  });

  // A request may succeed and still bring no list: the HTML page comes with status 200, and it is
  // the decoding that throws. Such cases must end in the same catch as a refused request.
  test.each([
    ['an HTML page', { kind: 'html', status: 200 }],
    ['malformed JSON', { kind: 'malformed' }],
    ['an empty body', { kind: 'empty' }],
    ['no answer', { kind: 'reset' }],
  ])('%s for the transactions is a failure, not a stored list', async (_what, fault) => {
    const app = await signedIn();
    const before = app.store.getState().App.transactions;
    await svc.fault({ method: 'GET', path: `/users/${id}/transactions.json`, count: 1, ...fault });
    app.store.dispatch({ type: 'API_USER_TRANSACTIONS_REQUEST' });
    await app.waitFor('API_USER_TRANSACTIONS_FAILURE');
    expect(app.store.getState().App.transactions).toBe(before);
    expect(app.store.getState().Api.transactionsRequestStatus).toBe('Error');
  });

  test('two lists failing at once with the same text show one toast on the screen', async () => {
    const app = await signedIn();
    // The app's own toast queue instead of the recording fake: what the customer would see.
    app.platform.toast = toast;
    // The path is only the common beginning of both requests and the count is 2, so this one fault
    // meets the transactions and the offers alike.
    await svc.fault({ method: 'GET', path: `/users/${id}/`, kind: 'status', status: 503, count: 2 });
    app.store.dispatch({ type: 'API_USER_TRANSACTIONS_REQUEST' });
    app.store.dispatch({ type: 'API_USER_OFFERS_REQUEST' });
    // Two removals for one visible toast: each failure queues its own message, and equal texts are
    // merged only in the toast queue on the screen.
    await app.waitFor('APP_REMOVE_TOAST_MESSAGE', 2);
    expect(getActiveToasts().map((t) => t.text)).toEqual(['Error: Request failed with status code 503']);
  });

  test('with no user id in the session the user paths carry "null" and the service decides', async () => {
    const app = newApp();
    // The unusual 418 ties the toast to this very path: if the id were written in another way, the
    // fault would not match and another text would appear.
    await svc.fault({ method: 'GET', path: '/users/null/offers.json', kind: 'status', status: 418, count: 1 });
    app.store.dispatch({ type: 'API_USER_OFFERS_REQUEST' });
    await app.waitFor('APP_REMOVE_TOAST_MESSAGE');
    expect(app.types().slice(0, 3)).toEqual(['API_USER_OFFERS_REQUEST', 'API_USER_OFFERS_FAILURE', 'API_ERROR']);
    expect(app.toastTexts()).toEqual(['Error: Request failed with status code 418']);
  });

  test('an empty list from the service replaces the stored list', async () => {
    const app = await signedIn();
    await svc.dev('POST', '/dev/seed/transactions', { user_id: id, count: 0 });
    app.store.dispatch({ type: 'API_USER_TRANSACTIONS_REQUEST' });
    await app.waitFor('API_USER_TRANSACTIONS_SUCCESS');
    // Zero rows is a valid answer. Taking it for a missing one would leave the old transactions on
    // display.
    expect(app.store.getState().App.transactions).toEqual([]);
  });
});

describe('single offer and status check', () => {
  test('the offer request hands over the whole response', async () => {
    const app = await signedIn();
    const offer = app.store.getState().App.offers[0];
    app.store.dispatch({ type: 'API_OFFER_REQUEST', offerId: offer.id as number });
    const done = (await app.waitFor('APP_OFFER_REQUEST_SUCCESS')) as { data: { status: number; data: { id: unknown } }; offer: unknown };
    expect(done.data.status).toBe(200);
    // The outer `data` is the response record and the inner one its body, hence the doubled name.
    expect(done.data.data.id).toBe(offer.id);
    // Decoded here, so the slice only stores it.
    expect(done.offer).toEqual(offer);
  });

  test.each([
    ['API_OFFER_REQUEST', '/offers/', retrieveOffer(1)],
    ['API_STATUS_REQUEST', '/status.json', retrieveApiStatus()],
  ])('%s failing marks the service inaccessible', async (_type, path, action) => {
    const app = await signedIn();
    await svc.fault({ path, kind: 'status', status: 503, count: 1 });
    app.store.dispatch(action);
    // The flag is cleared before API_ERROR is put, so once this action is seen `apiAccessible` has
    // its final value.
    await app.waitFor('API_ERROR');
    expect(app.store.getState().Api.apiAccessible).toBe(false);
  });

  test('the status check answered marks the service accessible', async () => {
    // No sign-in is needed, as the status check sends no session headers.
    const app = newApp();
    app.store.dispatch({ type: 'API_STATUS_REQUEST' });
    const done = await app.waitFor('API_STATUS_REQUEST_SUCCESS');
    expect(done).toEqual({ type: 'API_STATUS_REQUEST_SUCCESS', data: true });
  });
});

describe('user update, reload and push token', () => {
  test('a failed update shows its own toast and the error toast', async () => {
    const app = await signedIn();
    await svc.fault({ method: 'PUT', path: `/users/${id}.json`, kind: 'status', status: 422, count: 1 });
    app.store.dispatch({ type: 'API_UPDATE_USER_DATA_REQUEST', userData: { first_name: 'Sam' } });
    // A failed update reports twice: the run asks for a toast itself, then puts API_ERROR, which
    // brings another with the same text. The recording fake merges nothing, so both are seen.
    await app.waitFor('APP_REMOVE_TOAST_MESSAGE', 2);
    expect(app.toastTexts()).toEqual(['Error: Request failed with status code 422', 'Error: Request failed with status code 422']);
    expect(app.types()).not.toContain('API_GET_USER_DATA_REQUEST');
  });

  test('an update answered with another success status still reloads; a reload answered so stores nothing', async () => {
    const app = await signedIn();
    const user = app.store.getState().session.currentUser;
    // The update does not look at the status of its answer, so 202 leads on to the reload. The
    // reload stores a record only on exactly 200, so 203 ends it without an error.
    await svc.fault({ method: 'PUT', path: `/users/${id}.json`, kind: 'status', status: 202, count: 1 });
    await svc.fault({ method: 'GET', path: `/users/${id}.json`, kind: 'status', status: 203, count: 1 });
    app.store.dispatch({ type: 'API_UPDATE_USER_DATA_REQUEST', userData: { first_name: 'Sam' } });
    await app.waitFor('API_GET_USER_DATA_REQUEST');
    // A dropped reload puts no action that could be waited for; the run has to be given time to
    // end before the list of actions is compared.
    await app.idle();
    expect(app.types()).toEqual(['API_UPDATE_USER_DATA_REQUEST', 'API_GET_USER_DATA_REQUEST']);
    expect(app.store.getState().session.currentUser).toBe(user);
  });

  test.each([
    ['an empty 200', { kind: 'empty' }],
    ['a 200 with an HTML page', { kind: 'html', status: 200 }],
    ['a 200 with malformed JSON', { kind: 'malformed' }],
  ])('an update answered with %s is a success: the reload follows, no toast', async (_what, fault) => {
    const app = await signedIn();
    // Only the PUT is spoilt. The GET on the same path must answer normally, because the new
    // record comes from there and the body of the PUT is never read.
    await svc.fault({ method: 'PUT', path: `/users/${id}.json`, count: 1, ...fault });
    app.store.dispatch({ type: 'API_UPDATE_USER_DATA_REQUEST', userData: { first_name: 'Sam' } });
    await app.waitFor('SESSION_USER_DATA_REQUEST_SUCCESS');
    expect(app.types()).toEqual(['API_UPDATE_USER_DATA_REQUEST', 'API_GET_USER_DATA_REQUEST', 'SESSION_USER_DATA_REQUEST_SUCCESS']);
    expect(app.toastTexts()).toEqual([]);
  });

  test('a reload answered 401 logs out', async () => {
    const app = await signedIn();
    await svc.fault({ method: 'GET', path: `/users/${id}.json`, kind: 'status', status: 401, count: 1 });
    app.store.dispatch({ type: 'API_GET_USER_DATA_REQUEST' });
    await app.waitFor('APP_HARD_RESET');
    // Only the order is checked, since the log-out that follows the refusal adds actions of its
    // own.
    expect(subsequence(app.types(), ['API_GET_USER_DATA_REQUEST', 'AUTHENTICATION_FAILURE', 'API_ERROR'])).toBe(true);
    expect(app.store.getState().session.isAuthenticated).toBe(false);
  });

  // An unreadable record is not a refusal: only a 401 may end the session, so here the customer
  // stays signed in and sees the error.
  test('a reload answered with HTML keeps the user and shows an error', async () => {
    const app = await signedIn();
    await svc.fault({ method: 'GET', path: `/users/${id}.json`, kind: 'html', status: 200, count: 1 });
    app.store.dispatch({ type: 'API_GET_USER_DATA_REQUEST' });
    await app.waitFor('APP_REMOVE_TOAST_MESSAGE');
    expect(app.store.getState().session.currentUser.id).toBe(id);
    expect(app.types()).not.toContain('AUTHENTICATION_FAILURE');
  });

  // After the sign-in the store already holds the token that the fake platform gives. The
  // comparison with the stored one therefore skips the store action, while the update still goes
  // to the service.
  test('the same push token is sent again but not stored again', async () => {
    const app = await signedIn();
    app.store.dispatch({ type: 'APP_REGISTER_FOR_PUSH_NOTIFICATION_REQUEST' });
    await app.waitFor('SESSION_USER_DATA_REQUEST_SUCCESS');
    expect(app.types()).toContain('API_UPDATE_USER_DATA_REQUEST');
    expect(app.types()).not.toContain('APP_REGISTER_FOR_PUSH_NOTIFICATION_REQUEST_SUCCESS');
  });

  test('with notifications refused, permission is asked again and nothing is sent', async () => {
    const app = await signedIn({ platform: { pushPermission: 'denied' } });
    // The sign-in may have asked for permission already, so the count is compared with its value
    // at this point.
    const asked = app.platform.pushPermissionRequests;
    app.store.dispatch({ type: 'APP_REGISTER_FOR_PUSH_NOTIFICATION_REQUEST' });
    await app.idle();
    expect(app.platform.pushPermissionRequests).toBe(asked + 1);
    expect(app.platform.pushTokenRequests).toBe(0);
    expect(app.types()).toEqual(['APP_REGISTER_FOR_PUSH_NOTIFICATION_REQUEST']);
  });

  test('signed out while the push token is on its way: nothing is sent for nobody', async () => {
    const app = await signedIn();
    let give: ((token: string) => void) | undefined;
    // The promise stays open until the test calls `give`, which places the sign-out between the
    // request for the token and its arrival.
    app.platform.push.getPushToken = () => new Promise<string>((resolve) => (give = resolve));
    app.store.dispatch({ type: 'APP_REGISTER_FOR_PUSH_NOTIFICATION_REQUEST' });
    // Without this wait `give` could still be undefined after the sign-out; the optional call
    // below would then do nothing and the test would pass without having tested the late token.
    await app.waitUntil(() => give !== undefined, 'the token asked for');
    app.store.dispatch({ type: 'APP_LOGOUT_ACTION' });
    await app.waitFor('APP_HARD_RESET');
    give?.('ExponentPushToken[late]');
    await app.idle();
    expect(app.types()).not.toContain('API_UPDATE_USER_DATA_REQUEST');
    expect(app.types()).not.toContain('API_ERROR');
    expect(app.store.getState().App.pushNotificationToken).toBeUndefined();
  });

  test.each([
    ['the user update', { type: 'API_UPDATE_USER_DATA_REQUEST', userData: { push_token: 'ExponentPushToken[x]' } }, 'delay'],
    ['the user reload', { type: 'API_GET_USER_DATA_REQUEST' }, 'delay'],
    ['a refused user reload', { type: 'API_GET_USER_DATA_REQUEST' }, 'status'],
  ] as const)('%s answered after a sign-out asks nothing more for nobody', async (_case, action, kind) => {
    const app = await signedIn();
    // Both kinds hold the answer back for 300 ms, so the sign-out dispatched right after the
    // request overtakes it. The first kind then lets the normal answer through, the second refuses
    // with 401.
    await svc.fault(
      kind === 'delay'
        ? { path: `/users/${id}.json`, kind, delayMs: 300, count: 1 }
        : { path: `/users/${id}.json`, kind, status: 401, delayMs: 300, count: 1 },
    );
    app.store.dispatch(action);
    app.store.dispatch({ type: 'APP_LOGOUT_ACTION' });
    await app.waitFor('APP_HARD_RESET');
    await app.idle();
    expect(app.types()).not.toContain('API_ERROR');
    expect(app.types()).not.toContain('AUTHENTICATION_FAILURE');
    // The reload cases contain the request that the test dispatched itself, so one is allowed
    // there. For the update even one would mean that a reload was started after the sign-out.
    expect(app.types().filter((t) => t === 'API_GET_USER_DATA_REQUEST').length).toBeLessThanOrEqual(
      action.type === 'API_GET_USER_DATA_REQUEST' ? 1 : 0,
    );
    // The signed-out store keeps nothing of the customer.
    expect(app.types()).not.toContain('SESSION_USER_DATA_REQUEST_SUCCESS');
    expect(app.store.getState().session.isAuthenticated).toBe(false);
  });

  // The platform fails before the run checks for a signed-in customer, so the error is shown even
  // though this app has no session.
  test('a push token the platform cannot give ends in an error toast', async () => {
    const app = newApp({ platform: { pushToken: new Error('no push service') } });
    app.store.dispatch({ type: 'APP_REGISTER_FOR_PUSH_NOTIFICATION_REQUEST' });
    await app.waitFor('APP_REMOVE_TOAST_MESSAGE');
    expect(app.toastTexts()).toEqual(['Error: no push service']);
  });
});

describe('toasts, errors and log-out', () => {
  test.each([
    ['a text', 'boom', 'Error: boom'],
    ['a failure object', new Error('Request failed'), 'Error: Request failed'],
  ])('API_ERROR carrying %s', async (_what, errorMessage, text) => {
    const app = newApp();
    app.store.dispatch({ type: 'API_ERROR', errorMessage });
    await app.waitFor('APP_REMOVE_TOAST_MESSAGE');
    // The record is compared whole, which also fixes the position and the duration of an error
    // toast.
    expect(app.platform.toasts).toEqual([{ text, position: 'bottom', duration: 2500 }]);
  });

  // If APP_ERROR led to a toast, a failing toast host would report its failure through the same
  // host again and again. The broken host test below relies on this.
  test('APP_ERROR shows nothing', async () => {
    const app = newApp();
    app.store.dispatch({ type: 'APP_ERROR', errorMessage: new Error('internal') });
    await app.idle();
    expect(app.platform.toasts).toEqual([]);
  });

  // Empty content is not filtered out: the toast appears with an empty text and the notification
  // is stored all the same. Unlike an error toast it is expected without a duration.
  test('a push notification shows its content with an "Okay" button, even when empty', async () => {
    const app = newApp();
    app.store.dispatch({ type: 'APP_RECEIVE_NEW_NOTIFICATION', notification: { content: '', read: false, received_at: '2024-01-01T00:00:00.000Z' } });
    await app.idle();
    // Pressed, the toast opens its message (see tappedPush.test.ts).
    expect(app.platform.toasts).toEqual([{ text: '', position: 'bottom', buttonText: 'Okay', onPress: expect.any(Function) as unknown }]);
    expect(app.store.getState().App.notifications).toHaveLength(1);
  });

  test('a shown toast leaves the saved queue (it would otherwise grow for ever)', async () => {
    const app = newApp();
    // Five different texts, so a merging of equal toasts could not explain a missing one.
    for (let i = 0; i < 5; i += 1) app.store.dispatch({ type: 'API_ERROR', errorMessage: `e${i}` });
    await app.waitFor('APP_REMOVE_TOAST_MESSAGE', 5);
    expect(app.platform.toasts).toHaveLength(5);
    expect(app.store.getState().App.toastMessages).toEqual([]);
  });

  test('a broken toast host is logged as APP_ERROR, never as another toast', async () => {
    const app = newApp();
    app.platform.toast.showToast = () => {
      throw new Error('host gone');
    };
    app.store.dispatch({ type: 'API_ERROR', errorMessage: 'x' });
    await app.waitFor('APP_ERROR');
    await app.idle();
    // The one message is that of the API_ERROR itself; a second would mean the host's failure had
    // been turned into a toast.
    expect(app.types().filter((t) => t === 'APP_NEW_TOAST_MESSAGE')).toHaveLength(1);
    // A message that could not be shown must leave the queue too, or it would stay in the saved
    // state.
    expect(app.store.getState().App.toastMessages).toEqual([]);
  });

  test('a watcher still answers after one of its runs threw', async () => {
    const app = newApp();
    const uuid = app.platform.ids.uuid;
    // Puts the real function back before it throws, so only the first error's run fails and the
    // second already gets an id.
    app.platform.ids.uuid = () => {
      app.platform.ids.uuid = uuid;
      throw new Error('no randomness');
    };
    app.store.dispatch({ type: 'API_ERROR', errorMessage: 'first' });
    app.store.dispatch({ type: 'API_ERROR', errorMessage: 'second' });
    await app.waitFor('APP_REMOVE_TOAST_MESSAGE');
    expect(app.toastTexts()).toEqual(['Error: second']);
    // The failed run is not silent: the log names the watcher it belonged to.
    expect(logLines.some((line) => line.includes('apiError: run failed'))).toBe(true);
    // The second error was dispatched before any failure had been observed; this third one comes
    // after the logged failure and shows that the watcher is still listening.
    app.store.dispatch({ type: 'API_ERROR', errorMessage: 'third' });
    await app.waitFor('APP_REMOVE_TOAST_MESSAGE', 2);
    expect(app.toastTexts()).toEqual(['Error: second', 'Error: third']);
  });

  test('log-out resets the store and clears the Authorization default', async () => {
    const app = await signedIn();
    // Set by hand and checked at once, so that the undefined at the end proves a removal and not a
    // header that was never there.
    setAuthorizationToken('merchant-side-token');
    expect(apiClient.defaults.headers.common.Authorization).toBeDefined();
    app.store.dispatch({ type: 'APP_LOGOUT_ACTION' });
    await app.waitFor('APP_HARD_RESET');
    expect(app.types()).toEqual(['APP_LOGOUT_ACTION', 'LOGOUT', 'APP_HARD_RESET']);
    expect(app.store.getState().session.isAuthenticated).toBe(false);
    // The launch count is back at zero, so the reset reaches the App slice and not just the
    // session.
    expect(app.store.getState().App.numberOfLaunches).toBe(0);
    expect(apiClient.defaults.headers.common.Authorization).toBeUndefined();
  });

  // Guards against clearing the header through a direct import of the API module: the stub would
  // then stay uncalled and the real default would be gone.
  test('log-out clears the Authorization default through the API of its context', async () => {
    const clearAuthorization = jest.fn();
    const app = await signedIn({ api: { clearAuthorization } });
    setAuthorizationToken('merchant-side-token');
    app.store.dispatch({ type: 'APP_LOGOUT_ACTION' });
    await app.waitFor('APP_HARD_RESET');
    expect(clearAuthorization).toHaveBeenCalledTimes(1);
    // The stand-in answered for it: the real client's default is untouched.
    expect(apiClient.defaults.headers.common.Authorization).toBeDefined();
  });
});
