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

let svc: TestService;
serviceForEachTest((started) => (svc = started));
const apps = stoppedAfterEach();

/** A signed-in app whose transactions fetch found no network: the list is not answered. */
async function unanswered(): Promise<TestApp> {
  const app = apps.track(createTestApp());
  await svc.fault({
    method: 'GET',
    path: `/users/${PHONE_CUSTOMER.id}/transactions.json`,
    kind: 'reset',
    count: 1,
  });
  await signInByPhone(svc, app, PHONE_CUSTOMER.nationalNumber);
  await app.waitFor('API_USER_TRANSACTIONS_FAILURE');
  expect(app.store.getState().Api.firstAnswer.transactions).toBe('failed');
  app.actions.length = 0;
  return app;
}

const requests = (app: TestApp) => app.types().filter((t) => t === 'API_USER_TRANSACTIONS_REQUEST').length;

describe('watchNetworkReports', () => {
  test('the first report is where things stand; each change after it goes to the connectivity workflow', async () => {
    const app = apps.track(await signedInApp(svc));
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

describe('watchForUnansweredTransactions', () => {
  test('transactions never answered load when the network is back, and Home then has them', async () => {
    const app = await unanswered();
    app.platform.reportNetwork(false);
    app.platform.reportNetwork(true);
    await app.waitFor('API_USER_TRANSACTIONS_SUCCESS');
    expect(app.store.getState().Api.firstAnswer.transactions).toBe('listed');
    expect(app.store.getState().App.transactions.length).toBeGreaterThan(0);
  });

  test('and when the app is in front again; not when it goes to the background', async () => {
    const app = await unanswered();
    app.store.dispatch(foregroundChanged(false));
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
        await svc.fault({ method: 'GET', path: '/users/', kind: 'delay', delayMs: 300, count: 1 });
        app.store.dispatch({ type: 'API_USER_TRANSACTIONS_REQUEST' });
      },
    ],
  ])('transactions %s are not asked for again', async (_case, prepare) => {
    const app = apps.track(await signedInApp(svc));
    await prepare(app);
    const before = requests(app);
    app.store.dispatch(netStateChangedEvent(true));
    await app.waitFor('APP_NET_ONLINE');
    await app.idle();
    expect(requests(app)).toBe(before);
  });
});
