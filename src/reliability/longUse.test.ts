/** @jest-environment node */
/*
 * Long use: a thousand sign-ins and log-outs in one app, alternating two customers, through the real store and
 * workflows against the local service. Nothing may pile up: socket subscriptions, push listeners and running
 * workflow tasks come back to where they started, no customer hears the other's events, nothing keeps a
 * signed-out customer's records, and the heap stays flat.
 */
import { getHeapSpaceStatistics, setFlagsFromString } from 'node:v8';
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
/*
 * The heap, after a full collection, every SAMPLE_EVERY cycles of the second half of the run: in the first,
 * compiled code and the engine's caches still fill up, less and less. A leak adds the same every cycle;
 * the steady growth is the median of the samples' increments, which one step of someone else's work in the
 * process (a busy machine, a test file before this one) does not move. Here it is 0 to 2 KB a cycle,
 * alone or beside five other runs on a loaded machine; a sign-in's lists kept each time add about 38 KB.
 * Smaller leaks of a customer's data (a kept sign-in answer: 2.6 KB) show in the records still held.
 */
const WARM_UP = Math.floor(CYCLES / 2);
const SAMPLE_EVERY = Math.max(1, Math.floor(CYCLES / 40));
const GROWTH_LIMIT_PER_CYCLE = 5 * 1024;
/** The last cycles whose records may still be held (the last action a watcher took, the last write). */
const RECENT_CYCLES = 2;
/**
 * Older cycles whose records may still be held: now and then the engine's optimised code keeps one list it
 * was compiled against (never with optimisation off). A leak keeps them all.
 */
const STRAY_CYCLES = 3;
const CUSTOMERS = [PHONE_CUSTOMER, PHONE_CUSTOMER_COMPLETE] as const;
const LISTS = ['APP_CATEGORIES_REQUEST_SUCCESS', 'APP_MERCHANTS_REQUEST_SUCCESS', 'API_USER_MERCHANTS_SUCCESS', 'API_USER_TRANSACTIONS_SUCCESS', 'API_USER_OFFERS_SUCCESS'];

/** The heap's data: every space but those of compiled code, which the engine grows as it optimises. */
function dataHeapBytes(): number {
  return getHeapSpaceStatistics()
    .filter((space) => !space.space_name.startsWith('code_'))
    .reduce((sum, space) => sum + space.space_used_size, 0);
}

/** The median of the increments between successive samples, per cycle. */
function steadyGrowthPerCycle(samples: number[]): number {
  const steps = samples.slice(1).map((heap, k) => (heap - samples[k]) / SAMPLE_EVERY).sort((a, b) => a - b);
  const mid = Math.floor(steps.length / 2);
  return steps.length % 2 ? steps[mid] : (steps[mid - 1] + steps[mid]) / 2;
}

/** The host's garbage collector (`npm run test:unit` runs with --expose-gc), switched on here if it is not. */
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

  const start = {
    tasks: tracked.running.size,
    serverSubscriptions: (await cable()).subscriptions,
    serverConnections: (await cable()).connections,
    clientSubscriptions: liveSubscriptions(),
    pushListeners: platform.pushListenerCount(),
  };
  let crossed = 0;
  let ownEvents = 0;
  const heapSamples: number[] = [];
  // Each signed-in customer's token, user record and lists, held weakly: once signed out, nothing may keep them.
  const signedInRecords: WeakRef<object>[][] = [];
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
    const { token, headers, currentUser } = store.getState().session;
    const { categories, merchants, merchant_customers, transactions, offers } = store.getState().App;
    const records = [token, headers, currentUser, categories, merchants, merchant_customers, transactions, offers];
    signedInRecords.push(records.map((record) => new WeakRef(record)));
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

    if (i + 1 >= WARM_UP && (i + 1 - WARM_UP) % SAMPLE_EVERY === 0) {
      gc();
      heapSamples.push(dataHeapBytes());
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
  const growth = steadyGrowthPerCycle(heapSamples);
  const retained = signedInRecords.slice(0, -RECENT_CYCLES).filter((refs) => refs.some((ref) => ref.deref() !== undefined)).length;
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
      `heap growth per cycle after the first ${WARM_UP} (median of ${heapSamples.length - 1} steps): ${(growth / 1024).toFixed(2)} KB`,
      `heap from cycle ${WARM_UP} on: ${heapSamples.map((heap) => (heap / 1024 / 1024).toFixed(1)).join(' ')} MB`,
      `signed-out customers' records still held: ${retained} of ${Math.max(0, signedInRecords.length - RECENT_CYCLES)} cycles`,
      `log lines checked: ${logLineCount}, secrets found: ${leaks.length}`,
    ].join('\n'),
  );

  sagaTask?.cancel();
  crashes.stop();
  expect(end).toEqual(start);
  expect(crossed).toBe(0);
  expect(tracked.count('REGISTRATION_COMPLETE_EVENT')).toBe(ownEvents);
  expect(retained).toBeLessThanOrEqual(STRAY_CYCLES);
  expect(growth).toBeLessThan(GROWTH_LIMIT_PER_CYCLE);
  expect(leaks).toEqual([]);
  expect(crashes.crashes()).toEqual([]);
}, 300000);
