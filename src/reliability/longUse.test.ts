/** @jest-environment node */
/*
 * Long use: a thousand sign-ins and log-outs in one app, alternating two customers, through the real store and
 * workflows against the local service. Nothing may pile up: socket subscriptions, push listeners and running
 * workflow tasks come back to where they started, no customer hears the other's events, and the heap stays flat.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { NO_SIGN_IN_LIMITS, PHONE_CUSTOMER, PHONE_CUSTOMER_COMPLETE } from '../../service';
import * as api from '../api';
import { setLogSinks } from '../diagnostics/log';
import WebSocket from 'ws';
import { createRealtimeClient } from '../realtime';
import { openUserEvents } from '../store/actions';
import { createFakePlatform } from '../platform/testing';
import { createAppStore } from '../store/createAppStore';
import { waitForRestore } from '../store/createAppStore';
import { rootSaga } from '../workflows';
import { createSagaTracker } from '../workflows/sagaTracker';
import { createFakeNav, startTestService } from '../workflows/testHarness';
import type { TestService } from '../workflows/testHarness';
import { until } from '../testing/until';
import { holdsSecret, watchCrashes } from './support';

const CYCLES = Number(process.env.LONG_USE_CYCLES ?? 1000);
const HEAP_LIMIT_BYTES = 10 * 1024 * 1024;
const CUSTOMERS = [PHONE_CUSTOMER, PHONE_CUSTOMER_COMPLETE] as const;
const LISTS = ['APP_CATEGORIES_REQUEST_SUCCESS', 'APP_MERCHANTS_REQUEST_SUCCESS', 'API_USER_MERCHANTS_SUCCESS', 'API_USER_TRANSACTIONS_SUCCESS', 'API_USER_OFFERS_SUCCESS'];

/** The host's garbage collector, switched on for this run if the runner did not expose it. */
function collector(): () => void {
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (exposed) return exposed;
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

let svc: TestService;
const secretsNow = new Set<string>();
const leaks: string[] = [];
let logLineCount = 0;

beforeAll(async () => {
  // A thousand sign-ins of two numbers from one address: far past the code limits a real client meets.
  svc = await startTestService({ limits: NO_SIGN_IN_LIMITS });
  // Lines are checked as they come and not kept, so the log itself does not grow the heap.
  setLogSinks([
    (_level, line) => {
      logLineCount += 1;
      for (const secret of secretsNow) if (holdsSecret(line, secret)) leaks.push(line.slice(0, 160));
    },
  ]);
});

/** The test's own realtime client: the file ends once its library timers have run out. */
let ownRealtime: { settled(): Promise<void> } | undefined;
afterAll(async () => {
  await svc.close();
  await ownRealtime?.settled();
});

const cable = () => svc.dev<{ connections: number; subscriptions: number }>('GET', '/dev/cable.json');

test(`${CYCLES} sign-ins and log-outs leave nothing behind`, async () => {
  const crashes = watchCrashes();
  const gc = collector();
  const platform = createFakePlatform();
  const nav = createFakeNav();
  const tracked = createSagaTracker();
  let readHeaders = (): ReturnType<typeof store.getState>['session']['headers'] | null => null;
  const realtime = createRealtimeClient({
    url: () => svc.cableUrl,
    credentials: () => readHeaders(),
    WebSocket,
  });
  ownRealtime = realtime;
  const liveSubscriptions = () => realtime.channels.size();
  const { store, persistor, sagaTask } = createAppStore({
    storage: platform.storage,
    secureStorage: platform.secureStorage,
    sagaContext: { api: api.api, platform, nav, realtime },
    saga: rootSaga,
    sagaMonitor: tracked.monitor,
  });
  readHeaders = () => store.getState().session.headers;
  await waitForRestore(persistor);
  await new Promise((r) => setTimeout(r, 50));

  const start = {
    tasks: tracked.running.size,
    serverSubscriptions: (await cable()).subscriptions,
    serverConnections: (await cable()).connections,
    clientSubscriptions: liveSubscriptions(),
    pushListeners: platform.pushListenerCount(),
  };
  let crossed = 0;
  let ownEvents = 0;
  let heapAfterWarmUp = 0;
  const started = Date.now();

  for (let i = 0; i < CYCLES; i += 1) {
    const me = CUSTOMERS[i % 2];
    const other = CUSTOMERS[(i + 1) % 2];
    const n = (type: string) => tracked.count(type);

    const sent = n('API_FORGOT_SMS_CODE_REQUEST_SUCCESS');
    store.dispatch({ type: 'API_FORGOT_SMS_CODE_REQUEST', mobile: me.nationalNumber });
    await tracked.until(() => n('API_FORGOT_SMS_CODE_REQUEST_SUCCESS') > sent, 'the SMS code');
    const { sms_code } = await svc.dev<{ sms_code: string }>('GET', `/dev/sms_code?mobile=${encodeURIComponent(me.mobile)}`);

    const lists = LISTS.map(n);
    const reloads = n('SESSION_USER_DATA_REQUEST_SUCCESS');
    store.dispatch({ type: 'API_LOGIN_MOBILE_REQUEST', mobile: me.nationalNumber, sms_code });
    await tracked.until(
      () => n('SESSION_USER_DATA_REQUEST_SUCCESS') > reloads && LISTS.every((t, k) => n(t) > lists[k]),
      `cycle ${i}: the sign-in and its lists`,
    );
    const { token, headers } = store.getState().session;
    secretsNow.clear();
    for (const s of [token.token, token.client, headers['access-token'], sms_code]) if (s) secretsNow.add(String(s));

    // What the signed-in app does at its first screen, and undoes at the log-out.
    const credentials = { 'access-token': headers['access-token'] ?? '', client: headers.client ?? '', uid: headers.uid ?? '' };
    const removeListener = platform.push.addNotificationListener(() => undefined, { id: me.id, credentials });
    store.dispatch(openUserEvents(store.getState().session.currentUser.id));
    await until(async () => (await cable()).subscriptions === 1, `cycle ${i}: the subscription`, { stepMs: 2 });

    const events = n('REGISTRATION_COMPLETE_EVENT');
    const toOther = await svc.dev<{ delivered: number }>('POST', '/dev/broadcast', { user_id: other.id, event: 'registration.complete' });
    crossed += toOther.delivered;
    if (i % 50 === 0) {
      await svc.dev('POST', '/dev/broadcast', { user_id: me.id, event: 'registration.complete' });
      await tracked.until(() => n('REGISTRATION_COMPLETE_EVENT') > events, `cycle ${i}: the own event`);
      ownEvents += 1;
    }

    removeListener();
    const resets = n('APP_HARD_RESET');
    store.dispatch({ type: 'APP_LOGOUT_ACTION' });
    await tracked.until(() => n('APP_HARD_RESET') > resets, `cycle ${i}: the log-out`);
    await tracked.until(() => tracked.running.size === start.tasks, `cycle ${i}: the runs to end`);
    // The fake platform keeps what it showed; this is the test's bookkeeping, not the app's.
    platform.toasts.length = 0;
    platform.delays.length = 0;
    nav.navigations.length = 0;

    if (i === 49) {
      gc();
      heapAfterWarmUp = process.memoryUsage().heapUsed;
    }
  }

  // The last runs end and the service sees the last socket close; a leak shows in the figures below rather than
  // as a timeout here.
  await tracked.until(() => tracked.running.size <= start.tasks, 'the last runs to end').catch(() => undefined);
  await until(
    async () => {
      const now = await cable();
      return now.connections === start.serverConnections && now.subscriptions === start.serverSubscriptions;
    },
    'the last socket to close',
    { timeoutMs: 3000 },
  ).catch(() => undefined);
  gc();
  const heapGrowth = process.memoryUsage().heapUsed - heapAfterWarmUp;
  const end = {
    tasks: tracked.running.size,
    serverSubscriptions: (await cable()).subscriptions,
    serverConnections: (await cable()).connections,
    clientSubscriptions: liveSubscriptions(),
    pushListeners: platform.pushListenerCount(),
  };
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    [
      `cycles: ${CYCLES} in ${seconds} s`,
      `running workflow tasks: ${start.tasks} -> ${end.tasks}`,
      `socket subscriptions (service): ${start.serverSubscriptions} -> ${end.serverSubscriptions}`,
      `socket connections (service): ${start.serverConnections} -> ${end.serverConnections}`,
      `subscriptions (client): ${start.clientSubscriptions} -> ${end.clientSubscriptions}`,
      `push listeners: ${start.pushListeners} -> ${end.pushListeners}`,
      `events to the other customer delivered: ${crossed}; own events received: ${ownEvents}`,
      `heap growth after warm-up: ${(heapGrowth / 1024 / 1024).toFixed(2)} MB`,
      `log lines checked: ${logLineCount}, secrets found: ${leaks.length}`,
    ].join('\n'),
  );

  sagaTask?.cancel();
  crashes.stop();
  expect(end).toEqual(start);
  expect(crossed).toBe(0);
  expect(tracked.count('REGISTRATION_COMPLETE_EVENT')).toBe(ownEvents);
  expect(heapGrowth).toBeLessThan(HEAP_LIMIT_BYTES);
  expect(leaks).toEqual([]);
  expect(crashes.crashes()).toEqual([]);
}, 120000);
