/*
 * Test harness for the workflows: the real store, reducers and workflows over in-memory storage, a fake platform,
 * a recording navigation reference, against the local loyalty service on an ephemeral port.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, fork, takeEvery } from 'redux-saga/effects';
import WebSocket from 'ws';
import { startService, type ServiceOptions } from '../../service';
import type { RunningService } from '../../service';
import * as api from '../api';
import { setLogSinks } from '../diagnostics/log';
import type { NavigationReference } from '../boot/navigationRef';
import { createRealtimeClient } from '../realtime';
import type { RealtimeClient, RealtimeOptions } from '../realtime';
import { createFakePlatform } from '../platform/testing';
import type { FakePlatform, FakePlatformOptions } from '../platform/testing';
import type { AppAction } from '../store/actions';
import type { HeaderRecord } from '../store/types';
import { createAppStore } from '../store/createAppStore';
import type { CreatedAppStore } from '../store/createAppStore';
import { rootSaga } from '.';
import { request } from '../testing/http';
import { createSagaTracker } from './sagaTracker';
import type { WorkflowApi } from './context';

export interface FakeNav extends NavigationReference {
  navigations: { name: string; params?: object }[];
}

/** Records every navigation and, like the navigator, makes the target the current route. */
export function createFakeNav(current?: string): FakeNav {
  const nav: FakeNav = {
    navigations: [],
    routeNameRef: { current },
    navigate(name, params) {
      nav.navigations.push(params === undefined ? { name } : { name, params });
      nav.routeNameRef.current = name;
    },
  };
  return nav;
}

export interface TestApp extends CreatedAppStore {
  platform: FakePlatform;
  /** The app's realtime client, against the test service's socket, signed in with this app's session. */
  realtime: RealtimeClient;
  nav: FakeNav;
  /** Every action the store saw, in order (after the reducers folded it). */
  actions: AppAction[];
  types(): string[];
  /** Waits until an action of this type has been seen `count` times in all. */
  waitFor(type: string, count?: number, timeoutMs?: number): Promise<AppAction>;
  /** Waits until the predicate holds for the recorded actions. */
  waitUntil(check: () => boolean, what: string, timeoutMs?: number): Promise<void>;
  /**
   * Waits until every workflow run has ended (the watchers go on waiting), or all but `waiting` runs that wait
   * for an action the test has yet to send: nothing more will happen by itself.
   */
  idle(waiting?: number, timeoutMs?: number): Promise<void>;
  toastTexts(): string[];
  /** Stops the workflows and writes out what persistence still has queued, so no timer outlives the test. */
  stop(): Promise<void>;
}

export interface TestAppOptions {
  platform?: FakePlatformOptions;
  route?: string;
  /** Start from what an earlier app saved (a restart). */
  restartOf?: { platform: Pick<FakePlatform, 'storage' | 'secureStorage'> };
  /** Settings of the realtime client beyond the test service's address and this app's session. */
  realtime?: Partial<RealtimeOptions>;
  /** Stand-ins for some of the API's operations; the rest are the real ones. */
  api?: Partial<WorkflowApi>;
}

/** The socket address of the service the harness started last. */
let cableUrl = '';

/** Every realtime client the harness made in this test file: closing the service waits until they are settled. */
const realtimeClients: RealtimeClient[] = [];

export function createTestApp(options: TestAppOptions = {}): TestApp {
  const platform = createFakePlatform(options.platform);
  if (options.restartOf) {
    platform.storage = options.restartOf.platform.storage;
    platform.secureStorage = options.restartOf.platform.secureStorage;
  }
  const nav = createFakeNav(options.route);
  const actions: AppAction[] = [];
  function* record(): SagaIterator {
    yield takeEvery('*', function* keep(action: AppAction): SagaIterator {
      actions.push(action);
    });
  }
  function* saga(): SagaIterator {
    yield all([fork(record), call(rootSaga)]);
  }
  let readHeaders: () => HeaderRecord | null = () => null;
  const realtime = createRealtimeClient({
    url: () => cableUrl,
    credentials: () => readHeaders(),
    WebSocket,
    ...options.realtime,
  });
  const tracker = createSagaTracker();
  const created = createAppStore({
    storage: platform.storage,
    secureStorage: platform.secureStorage,
    sagaContext: { api: { ...api.api, ...options.api }, platform, nav, realtime },
    saga,
    sagaMonitor: tracker.monitor,
  });
  realtimeClients.push(realtime);
  readHeaders = () => created.store.getState().session.headers;
  // What runs once the app is built are the watchers; anything beyond them is a run in progress.
  const watchers = new Set(tracker.running);
  const waitUntil = async (check: () => boolean, what: string, timeoutMs = 8000) => {
    try {
      await tracker.until(check, what, timeoutMs);
    } catch {
      throw new Error(`Timed out waiting for ${what}; saw: ${actions.map((a) => a.type).join(', ')}`);
    }
  };
  return {
    ...created,
    platform,
    realtime,
    nav,
    actions,
    types: () => actions.map((a) => a.type).filter((t) => !t.startsWith('persist/')),
    async waitFor(type, count = 1, timeoutMs) {
      await waitUntil(() => actions.filter((a) => a.type === type).length >= count, `${count} x ${type}`, timeoutMs);
      return actions.filter((a) => a.type === type)[count - 1];
    },
    waitUntil,
    idle: (waiting = 0, timeoutMs = 8000) =>
      waitUntil(
        () => [...tracker.running].filter((task) => !watchers.has(task)).length <= waiting,
        waiting === 0 ? 'every workflow run to end' : `all but ${waiting} workflow run(s) to end`,
        timeoutMs,
      ),
    toastTexts: () => platform.toasts.map((t) => t.text),
    stop: async () => {
      realtime.closeUserEvents();
      created.sagaTask?.cancel();
      created.persistor.pause();
      await created.persistor.flush();
    },
  };
}

/** Every diagnostic log line written while the tests ran (kept off the console). */
export const logLines: string[] = [];

export interface TestService extends RunningService {
  /** Switches on a fault of the service (see the service's fault switch). */
  fault(spec: Record<string, unknown>): Promise<void>;
  socketFault(spec: Record<string, unknown>): Promise<void>;
  clearFaults(): Promise<void>;
  dev<T = unknown>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T>;
}

/** Starts the local service with its fault switch and points the API client and the cable at it. */
export async function startTestService(options: Pick<ServiceOptions, 'limits'> = {}): Promise<TestService> {
  setLogSinks([(level, line) => logLines.push(line)]);
  const svc = await startService({ port: 0, faults: true, quiet: true, ...options });
  api.setApiBaseUrl(svc.apiUrl);
  cableUrl = svc.cableUrl;
  const dev = async <T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> =>
    (await request<T>(method, `${svc.url}${path}`, body)).data;
  return {
    ...svc,
    // The clients' library timers run out too, so none holds the test worker open after the file.
    close: async () => {
      await svc.close();
      await Promise.all(realtimeClients.map((client) => client.settled()));
    },
    reset: () => svc.reset(),
    fault: async (spec) => {
      await request('POST', `${svc.url}/__faults`, spec);
    },
    socketFault: async (spec) => {
      await request('POST', `${svc.url}/__faults/socket`, spec);
    },
    clearFaults: async () => {
      await request('DELETE', `${svc.url}/__faults`);
    },
    dev,
  };
}

/**
 * Gives a test file the local service: started before its tests, fresh seed and no faults before each test,
 * closed after them (each test app closes its own event socket when it stops).
 */
export function serviceForEachTest(onStarted: (svc: TestService) => void): void {
  let svc: TestService;
  beforeAll(async () => {
    svc = await startTestService();
    onStarted(svc);
  });
  afterAll(async () => {
    await svc.close();
  });
  beforeEach(async () => {
    svc.reset();
    await svc.clearFaults();
  });
}

/** Apps kept through `track` are stopped after each test, so no workflow or timer outlives it. */
export function stoppedAfterEach(): { track(app: TestApp): TestApp } {
  const apps: TestApp[] = [];
  afterEach(async () => {
    await Promise.all(apps.splice(0).map((a) => a.stop()));
  });
  return {
    track: (app) => {
      apps.push(app);
      return app;
    },
  };
}

/** Asks for an SMS code the way the welcome screen does and reads it from the development endpoint. */
export async function smsCodeFor(svc: TestService, app: TestApp, nationalNumber: string): Promise<string> {
  const before = app.actions.filter((a) => a.type === 'API_FORGOT_SMS_CODE_REQUEST_SUCCESS').length;
  app.store.dispatch({ type: 'API_FORGOT_SMS_CODE_REQUEST', mobile: nationalNumber });
  await app.waitFor('API_FORGOT_SMS_CODE_REQUEST_SUCCESS', before + 1);
  const answer = await svc.dev<{ sms_code: string }>('GET', `/dev/sms_code?mobile=${encodeURIComponent(`+1${nationalNumber}`)}`);
  return answer.sms_code;
}

/** Signs a seeded phone customer in and waits until the authentication fan-out has settled. */
export async function signInByPhone(svc: TestService, app: TestApp, nationalNumber: string): Promise<void> {
  const code = await smsCodeFor(svc, app, nationalNumber);
  app.store.dispatch({ type: 'API_LOGIN_MOBILE_REQUEST', mobile: nationalNumber, sms_code: code });
  await app.waitFor('AUTHENTICATION_SUCCESS');
  // With notifications allowed the chain ends in the user reload; refused, it ends at the registration request.
  const allowed = (await app.platform.push.getPermissionStatus()) === 'granted';
  await app.waitFor(allowed ? 'SESSION_USER_DATA_REQUEST_SUCCESS' : 'APP_REGISTER_FOR_PUSH_NOTIFICATION_REQUEST');
}

/** Whether `expected` occurs in `types` in this order (other workflows' actions may come between). */
export function subsequence(types: string[], expected: string[]): boolean {
  let i = 0;
  for (const t of types) if (t === expected[i]) i += 1;
  return i === expected.length;
}

/** A signed-in phone customer's app whose recorded actions and toasts start after the sign-in has settled. */
export async function signedInApp(svc: TestService, options: TestAppOptions = {}, nationalNumber = '2015550123'): Promise<TestApp> {
  const app = createTestApp(options);
  await signInByPhone(svc, app, nationalNumber);
  await app.waitUntil(
    () => ['API_USER_OFFERS_SUCCESS', 'API_USER_TRANSACTIONS_SUCCESS', 'API_USER_MERCHANTS_SUCCESS', 'APP_CATEGORIES_REQUEST_SUCCESS', 'APP_MERCHANTS_REQUEST_SUCCESS'].every((t) => app.types().includes(t)),
    'the lists',
  );
  app.actions.length = 0;
  app.platform.toasts.length = 0;
  // Signed in, the drawer shows the route the test asks for.
  app.nav.navigations.length = 0;
  app.nav.routeNameRef.current = options.route;
  return app;
}
