/** @jest-environment node */
/*
 * The user events channel is opened only to a signed-in session, and only for that session's own user. Phones
 * send the credentials as headers; browsers, which cannot, in the address, which never reaches the service's
 * console or the app's diagnostic log.
 */
import WebSocket from 'ws';
import { EMAIL_CUSTOMER, PHONE_CUSTOMER, startService } from '../../service';
import type { RunningService } from '../../service';
import * as api from '../api';
import { setLogSinks } from '../diagnostics/log';
import type { RealtimeOptions } from '../realtime';
import { signedInApp } from '../workflows/testHarness';
import type { TestApp, TestService } from '../workflows/testHarness';
import { until } from '../testing/until';
import { watchSecrets } from './support';

let running: RunningService;
let svc: TestService;
/**
 * Filled by the console spies and read by the last test, after the others have made the service
 * write to it.
 */
const serviceConsole: string[] = [];
let secrets: ReturnType<typeof watchSecrets>;
/**
 * Kept until the end: the last test reads each app's session from its store, and `afterAll` stops
 * them.
 */
const apps: TestApp[] = [];

const dev = async <T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> => {
  const res = await fetchJson(`${running.url}${path}`, method, body);
  return res as T;
};
async function fetchJson(url: string, method: string, body?: unknown): Promise<unknown> {
  const res = await api.apiClient.request({ url, method, body: body === undefined ? undefined : JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });
  // Text is parsed as JSON; an empty or already parsed body is passed on as it is.
  return typeof res.body === 'string' && res.body !== '' ? JSON.parse(res.body) : res.body;
}
const cable = () => dev<{ connections: number; subscriptions: number }>('GET', '/dev/cable.json');
const broadcast = (user_id: number) => dev<{ delivered: number }>('POST', '/dev/broadcast', { user_id, event: 'registration.complete' });

beforeAll(async () => {
  // The service's own console, as a developer running it would see it.
  for (const level of ['log', 'warn', 'error'] as const) {
    // The spies go in before the service starts, so its start-up lines are captured too.
    jest.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
      serviceConsole.push(parts.map(String).join(' '));
    });
  }
  running = await startService({ port: 0, faults: true, quiet: false });
  // Port 0 lets the system pick a free port, so the address is known only once the service runs.
  api.setApiBaseUrl(running.apiUrl);
  // App lines go to the capture only, so the console holds the service's own lines.
  setLogSinks([]);
  secrets = watchSecrets();
  svc = {
    ...running,
    dev,
    // No test here injects faults; these stubs only complete the `TestService` shape.
    fault: async () => undefined,
    socketFault: async () => undefined,
    clearFaults: async () => undefined,
  };
});

afterAll(async () => {
  // Apps stop before the service they talk to, and the console is restored last, after the service
  // has closed.
  await Promise.all(apps.map((a) => a.stop()));
  secrets.stop();
  await running.close();
  jest.restoreAllMocks();
});

async function signedIn(nationalNumber: string, realtime?: Partial<RealtimeOptions>): Promise<TestApp> {
  // The overrides are spread after `url`, so a test can choose the socket class and where the
  // credentials go.
  const app = await signedInApp(
    svc,
    { route: 'Home', realtime: { url: () => running.cableUrl, ...realtime } },
    nationalNumber,
  );
  apps.push(app);
  // Each session's credentials are noted at sign-in, for the leak check at the end.
  secrets.rememberSession(app);
  return app;
}

/** Every socket the app opened: its address and the headers it was opened with. */
const opened: { url: string; headers: Record<string, string> }[] = [];
class RecordingSocket extends WebSocket {
  constructor(
    address: string,
    protocols?: string | string[],
    options?: { headers?: Record<string, string> },
  ) {
    super(address, protocols, options);
    // Copies the headers, and records an empty object when none were passed, which is what the
    // query case compares with.
    opened.push({ url: address, headers: { ...options?.headers } });
  }
}

test.each(['headers', 'query'] as const)(
  'with the credentials in the %s, the app opens the socket with its session, and may listen to its own user only',
  async (credentialsIn) => {
    // Shared by both runs of this test, so the sockets of the first must not count in the second.
    opened.length = 0;
    const app = await signedIn(PHONE_CUSTOMER.nationalNumber, { credentialsIn, WebSocket: RecordingSocket });
    const { headers } = app.store.getState().session;
    const credentials = { 'access-token': headers['access-token'], client: headers.client, uid: headers.uid };

    // Asking for another customer's channel is refused by the service.
    const refusals = () => secrets.lines.filter((l) => l.includes('subscription not confirmed')).length;
    // The first run's refusal is still among the captured lines, so the wait is for the count to
    // rise above this.
    const before = refusals();
    app.realtime.createActionCable(EMAIL_CUSTOMER.id);
    await until(() => refusals() > before, 'the refusal', { timeoutMs: 3000 });
    expect((await broadcast(EMAIL_CUSTOMER.id)).delivered).toBe(0);

    // The same session now asks for its own user, replacing the refused subscription.
    app.realtime.createActionCable(PHONE_CUSTOMER.id);
    // A count of 0 keeps the polling going until the subscription is confirmed and a broadcast
    // gets through.
    const delivered = await until(async () => (await broadcast(PHONE_CUSTOMER.id)).delivered, 'a delivered broadcast', {
      timeoutMs: 3000,
    });
    expect(delivered).toBe(1);
    await app.waitFor('REGISTRATION_COMPLETE_EVENT');

    // The refusal and the accepted subscription shared one socket: being refused a channel does
    // not cost the connection.
    expect(opened).toHaveLength(1);
    if (credentialsIn === 'headers') {
      expect(opened[0]).toEqual({ url: running.cableUrl, headers: credentials });
    } else {
      expect(opened[0].headers).toEqual({});
      for (const [name, value] of Object.entries(credentials)) {
        // Values are compared in their encoded form, in which an `@` reads `%40`.
        expect(opened[0].url).toContain(`${name}=${encodeURIComponent(String(value))}`);
      }
    }
    // Whichever way they travel, no line of the diagnostic log holds the address with them.
    expect(secrets.lines.filter((l) => l.includes('access-token='))).toEqual([]);
    // Ends this run's connection; the next test expects the service to count none.
    app.realtime.closeUserEvents();
  },
);

test('a socket without a valid session is told it is unauthorized and hears nothing', async () => {
  // Once with no credentials at all, and once with guessed tokens beside a real customer's email.
  for (const address of [running.cableUrl, `${running.cableUrl}?access-token=guess&client=guess&uid=${encodeURIComponent(EMAIL_CUSTOMER.email)}`]) {
    const ws = new WebSocket(address, ['actioncable-v1-json']);
    const frames: string[] = [];
    ws.on('message', (d) => frames.push(d.toString()));
    // The service closes the socket itself; waiting for that means the list of frames is complete
    // when it is compared.
    await new Promise<void>((closed) => ws.once('close', () => closed()));
    // A single frame and no welcome before it; `reconnect: false` tells a client not to try again.
    expect(frames.map((f) => JSON.parse(f) as unknown)).toEqual([{ type: 'disconnect', reason: 'unauthorized', reconnect: false }]);
  }
  expect((await cable()).connections).toBe(0);
});

test('no credential reached the service console or the diagnostic log', () => {
  // The password is not among a session's headers, so it is added to the watched values by hand.
  secrets.remember(EMAIL_CUSTOMER.password);
  // Shows that the capture worked and requests were logged; an empty console would pass the leak
  // check without proving anything.
  expect(serviceConsole.some((l) => l.includes('/api/v1/'))).toBe(true);
  const leaked = serviceConsole.filter((line) =>
    apps.some((app) => {
      const { headers } = app.store.getState().session;
      // Values that are not strings are skipped, since a session may lack a header.
      return [headers['access-token'], headers.client, headers.uid].some((v) => typeof v === 'string' && line.includes(v));
    }),
  );
  expect(leaked).toEqual([]);
  expect(secrets.leaks()).toEqual([]);
});
