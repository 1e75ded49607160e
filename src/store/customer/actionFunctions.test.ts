/** @jest-environment node */
/* The merchant-side fetches against the local loyalty service. */

import { EMAIL_CUSTOMER, startService, type RunningService } from '../../../service';
import { apiClient, postLoginUser, setApiBaseUrl } from '../../api';
import { setLogSinks } from '../../diagnostics/log';
import { USER_INFO_REFRESHED } from '../actions';
import { createAppStore, waitForRestore } from '../createAppStore';
import { fetchCustomer, getTransactionsForCustomer } from './actionFunctions';
import { request } from '../../testing/http';

/**
 * Both are filled once in `beforeAll` and shared by the tests below.
 */
let service: RunningService;
let accessToken: string;

// Port 0 lets the system choose a free port, so the address is known only once the service has
// started. The base URL must therefore be set after the start and before the login that uses it.
beforeAll(async () => {
  setLogSinks([]);
  service = await startService({ port: 0, faults: true, quiet: true });
  setApiBaseUrl(service.apiUrl);
  const login = await postLoginUser({ email: EMAIL_CUSTOMER.email, password: EMAIL_CUSTOMER.password });
  accessToken = (login.data as { token: { token: string } }).token.token;
});
afterAll(() => service.close());
// `apiClient` is shared by the whole module, so an Authorization header set in one test would
// carry over into the next. Faults planted in the service are cleared for the same reason.
afterEach(async () => {
  delete apiClient.defaults.headers.common.Authorization;
  await request('DELETE', `${service.url}/__faults`);
});

/**
 * With no storages given, the store reads null for its saved entries and starts from the defaults.
 * The restore is awaited so that it cannot land after the token has been dispatched.
 */
async function storeFor(token?: string) {
  const built = createAppStore();
  await waitForRestore(built.persistor);
  // Only a user-info refresh gives the user record a token.
  if (token) built.store.dispatch({ type: USER_INFO_REFRESHED, data: { id: EMAIL_CUSTOMER.id, jwt: token } });
  return built.store;
}

/**
 * Resolves at the first store change that shows loading finished or an error. The error has to be
 * tested too, because a failed fetch leaves `isLoading` true and waiting on that alone would never
 * end. Call it before dispatching, on a store without an earlier error, since a leftover
 * `hasErrored` would end the wait at once.
 */
const settled = (store: Awaited<ReturnType<typeof storeFor>>) =>
  new Promise<void>((resolve) => {
    const check = () => {
      const c = store.getState().customerReducer;
      if (!c.isLoading || c.hasErrored) {
        unsubscribe();
        resolve();
      }
    };
    // `check` uses this constant before its declaration is reached in the text, which works
    // because Redux does not call a listener while subscribing it.
    const unsubscribe = store.subscribe(check);
  });

describe('merchant-side action functions', () => {
  test('the customer transactions land in items and the spinner stops', async () => {
    const store = await storeFor(accessToken);
    const done = settled(store);
    store.dispatch(getTransactionsForCustomer(EMAIL_CUSTOMER.id, 1));
    // Read with no await after the dispatch, so the spinner must be switched on synchronously.
    expect(store.getState().customerReducer.isLoading).toBe(true);
    await done;
    const { items, isLoading, hasErrored } = store.getState().customerReducer;
    expect(hasErrored).toBe(false);
    expect(isLoading).toBe(false);
    expect(Array.isArray(items)).toBe(true);
    // `items` holds a list here and a single user after `fetchCustomer`, hence the array check
    // first and the cast.
    expect((items as unknown[]).length).toBeGreaterThan(0);
    expect(apiClient.defaults.headers.common.Authorization).toBe(`Bearer: ${accessToken}`);
  });

  test('fetchCustomer stores the user in the same items field', async () => {
    const store = await storeFor(accessToken);
    const done = settled(store);
    store.dispatch(fetchCustomer(EMAIL_CUSTOMER.id));
    await done;
    expect(store.getState().customerReducer.hasErrored).toBe(false);
    expect(store.getState().customerReducer.items).toMatchObject({ id: EMAIL_CUSTOMER.id });
  });

  test('a signed-in customer whose user record has no token is authorised by the session token', async () => {
    const built = createAppStore();
    await waitForRestore(built.persistor);
    // Logs in again so that the header can be compared with the token of this very session instead
    // of the shared `accessToken`.
    const login = await postLoginUser({ email: EMAIL_CUSTOMER.email, password: EMAIL_CUSTOMER.password });
    const body = login.data as { data: Record<string, unknown>; token: Record<string, string> };
    built.store.dispatch({ type: 'AUTHENTICATION_SUCCESS', currentUser: body.data, token: body.token });
    const done = settled(built.store);
    built.store.dispatch(getTransactionsForCustomer(EMAIL_CUSTOMER.id, 1));
    await done;
    expect(built.store.getState().customerReducer).toMatchObject({ hasErrored: false, isLoading: false });
    expect(apiClient.defaults.headers.common.Authorization).toBe(`Bearer: ${body.token.token}`);
  });

  test('without a token no Authorization header is set; the refusal marks the error and keeps the spinner', async () => {
    // Planted so that the test proves an old header is removed, and not merely that none was
    // added.
    apiClient.defaults.headers.common.Authorization = 'Bearer: left-over';
    const store = await storeFor();
    const done = settled(store);
    store.dispatch(getTransactionsForCustomer(EMAIL_CUSTOMER.id, 1));
    await done;
    expect(apiClient.defaults.headers.common.Authorization).toBeUndefined();
    // `isLoading` stays true after a failure, so code reading this state has to look at
    // `hasErrored` first.
    expect(store.getState().customerReducer).toMatchObject({ hasErrored: true, isLoading: true, items: [] });
  });

  test.each([
    ['an HTML page', { kind: 'html' }],
    ['malformed JSON', { kind: 'malformed' }],
    ['a server error', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'reset' }],
  ])('%s marks the error and leaves items as they were', async (_name, fault) => {
    const store = await storeFor(accessToken);
    // Planted after the store is ready and before the fetch. `fault` is spread last, adding its
    // kind and, for the server error, the status.
    await request('POST', `${service.url}/__faults`, { path: '/merchants/', count: 1, ...fault });
    const done = settled(store);
    store.dispatch(getTransactionsForCustomer(EMAIL_CUSTOMER.id, 1));
    await done;
    // The store is new in each case, so items left as they were means the empty list it started
    // with.
    expect(store.getState().customerReducer).toMatchObject({ hasErrored: true, isLoading: true, items: [] });
  });

  test('a merchant id still at its initial null is sent as "null" and fails without a crash', async () => {
    const store = await storeFor(accessToken);
    const done = settled(store);
    // The id is read from a fresh store, where no merchant has been chosen. Nothing catches around
    // the dispatch, so an exception thrown there would fail the test; the failure has to arrive
    // through `hasErrored`.
    store.dispatch(getTransactionsForCustomer(EMAIL_CUSTOMER.id, store.getState().merchant.id));
    await done;
    expect(store.getState().customerReducer.hasErrored).toBe(true);
  });
});
