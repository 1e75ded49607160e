/** @jest-environment node */
import { foregroundChanged, netStateChangedEvent } from '../store/actions';
import { PHONE_CUSTOMER } from '../../service';
import {
  createTestApp,
  serviceForEachTest,
  signInByPhone,
  signedInApp,
  stoppedAfterEach,
} from './testHarness';
import type { TestApp, TestService } from './testHarness';

/**
 * Assigned by the callback below once a service has started, so read it inside tests and helpers,
 * not while the describe blocks are being set up.
 */
let svc: TestService;
serviceForEachTest((started) => (svc = started));
const apps = stoppedAfterEach();

/** A signed-in app whose fetch of `path` found no network at sign-in: that list is not answered. */
async function unanswered(
  path = `/users/${PHONE_CUSTOMER.id}/transactions.json`,
  failure = 'API_USER_TRANSACTIONS_FAILURE',
): Promise<TestApp> {
  const app = apps.track(createTestApp());
  // Only one request is reset: the fetch made at sign-in fails, and the next one for the same path
  // gets through.
  await svc.fault({ method: 'GET', path, kind: 'reset', count: 1 });
  await signInByPhone(svc, app, PHONE_CUSTOMER.nationalNumber);
  await app.waitFor(failure);
  // Emptied in place, so the waits and counts that follow see only what happens after the failed
  // sign-in fetch.
  app.actions.length = 0;
  return app;
}

const requests = (app: TestApp) => app.types().filter((t) => t === 'API_USER_TRANSACTIONS_REQUEST').length;

describe('watchNetworkReports', () => {
  test('the first report is where things stand; each change after it goes to the connectivity workflow', async () => {
    const app = apps.track(await signedInApp(svc));
    // Traced through the watcher: false sets the starting point, null is skipped, the second false
    // is no change, true is a change, the second true is not, and the last false is. Six reports
    // therefore give two events, online and then offline.
    app.platform.reportNetwork(false);
    app.platform.reportNetwork(null);
    app.platform.reportNetwork(false);
    app.platform.reportNetwork(true);
    app.platform.reportNetwork(true);
    app.platform.reportNetwork(false);
    await app.waitFor('APP_NET_OFFLINE');
    expect(app.actions.filter((a) => a.type === 'APP_NET_CONNECTIVITY_CHANGED')).toEqual([
      netStateChangedEvent(true),
      netStateChangedEvent(false),
    ]);
    expect(app.toastTexts()).toEqual(['Online', 'Offline']);
  });
});

describe('watchForUnansweredLists', () => {
  test.each([
    [
      'transactions',
      `/users/${PHONE_CUSTOMER.id}/transactions.json`,
      'API_USER_TRANSACTIONS_FAILURE',
      'API_USER_TRANSACTIONS_SUCCESS',
    ],
    ['merchants', '/merchants.json', 'API_MERCHANTS_FAILURE', 'APP_MERCHANTS_REQUEST_SUCCESS'],
  ] as const)(
    '%s never answered load when the network is back, and only they',
    async (list, path, failure, success) => {
      const app = await unanswered(path, failure);
      // 'failed' is an answer of a kind, but unansweredListRequests asks for everything that is
      // not 'listed'.
      expect(app.store.getState().Api.firstAnswer[list]).toBe('failed');
      // The offline report has to come first: the watcher takes its first report as the starting
      // point, so a lone online report would trigger nothing.
      app.platform.reportNetwork(false);
      app.platform.reportNetwork(true);
      await app.waitFor(success);
      expect(app.store.getState().Api.firstAnswer[list]).toBe('listed');
      expect(app.store.getState().App[list].length).toBeGreaterThan(0);
      // The list that was answered is not asked for again.
      const other = list === 'transactions' ? 'API_MERCHANTS_REQUEST' : 'API_USER_TRANSACTIONS_REQUEST';
      // An action that must not come cannot be waited for, so the app is left to settle before the
      // check.
      await app.idle();
      expect(app.types()).not.toContain(other);
    },
  );

  test('and when the app is in front again; not when it goes to the background', async () => {
    const app = await unanswered();
    app.store.dispatch(foregroundChanged(false));
    // Going to the background dispatches the same action type, with `active` false, and inFront
    // then requests nothing.
    expect(requests(app)).toBe(0);
    app.store.dispatch(foregroundChanged(true));
    await app.waitFor('API_USER_TRANSACTIONS_SUCCESS');
    expect(requests(app)).toBe(1);
  });

  test.each([
    ['already answered', async () => undefined],
    [
      'being fetched',
      async (app: TestApp) => {
        // The delay of 300 ms keeps the fetch dispatched next in flight while the online event is
        // handled.
        await svc.fault({ method: 'GET', path: '/users/', kind: 'delay', delayMs: 300, count: 1 });
        app.store.dispatch({ type: 'API_USER_TRANSACTIONS_REQUEST' });
      },
    ],
  ])('transactions %s are not asked for again', async (_case, prepare) => {
    const app = apps.track(await signedInApp(svc));
    await prepare(app);
    // Counted after the preparation, because the second case has dispatched a request of its own
    // by then.
    const before = requests(app);
    // Dispatched straight to the store, which bypasses watchNetworkReports, so no offline report
    // is needed before it.
    app.store.dispatch(netStateChangedEvent(true));
    await app.waitFor('APP_NET_ONLINE');
    await app.idle();
    expect(requests(app)).toBe(before);
    expect(app.types()).not.toContain('API_MERCHANTS_REQUEST');
  });
});

describe('the saved lists a sign-in never received', () => {
  // These two lists are judged by being empty in the store and by their request status, not by
  // `firstAnswer`. After a failed fetch the status is neither Complete nor Requesting, so
  // missingSavedListRequests asks again.
  test.each([
    ['offers', `/users/${PHONE_CUSTOMER.id}/offers.json`, 'API_USER_OFFERS_FAILURE', 'API_USER_OFFERS_SUCCESS'],
    ['merchant_customers', `/users/${PHONE_CUSTOMER.id}/merchant_customers.json`, 'API_USER_MERCHANTS_FAILURE', 'API_USER_MERCHANTS_SUCCESS'],
  ] as const)('%s load when the network is back', async (list, path, failure, success) => {
    const app = await unanswered(path, failure);
    expect(app.store.getState().App[list]).toEqual([]);
    app.platform.reportNetwork(false);
    app.platform.reportNetwork(true);
    await app.waitFor(success);
    expect(app.store.getState().App[list].length).toBeGreaterThan(0);
  });
});
