/** @jest-environment node */
/*
 * The user events channel of a signed-in app over the service's real socket, while the service misbehaves:
 * dropped sockets, refused connections, no keep-alive, frames that are not JSON, unknown events and a refused
 * subscription. The app must not crash, must come back within ten seconds of each drop (longer outages within
 * the backoff's windows), and a later "registration.complete" must still arrive exactly once.
 */
import WebSocket from 'ws';
import { PHONE_CUSTOMER } from '../../service';
import { CAP_MS, FIRST_WAIT_MAX_MS, GROWTH } from '../realtime/backoff';
import { logLines, signedInApp, startTestService } from '../workflows/testHarness';
import type { TestApp, TestService } from '../workflows/testHarness';
import { until } from '../testing/until';
import { watchCrashes } from './support';

const RECONNECT_LIMIT_MS = 10000;

/** Open and close times of every socket the app's consumer made. */
const sockets: { opened?: number; closed?: number }[] = [];
class RecordingSocket extends WebSocket {
  constructor(address: string, protocols?: string | string[], options?: WebSocket.ClientOptions) {
    super(address, protocols, options);
    const record: { opened?: number; closed?: number } = {};
    sockets.push(record);
    this.addEventListener('open', () => {
      record.opened = Date.now();
    });
    this.addEventListener('close', () => {
      record.closed = Date.now();
    });
  }
}

let svc: TestService;
let app: TestApp;
let crashes: ReturnType<typeof watchCrashes>;
const reconnectTimes: number[] = [];

const cable = () => svc.dev<{ connections: number; subscriptions: number }>('GET', '/dev/cable.json');
const count = (type: string) => app.actions.filter((a) => a.type === type).length;
const oneSubscription = async () => {
  const now = await cable();
  return now.connections === 1 && now.subscriptions === 1;
};

let markers = 0;
/**
 * Everything the service sent so far has been handled: a marker event sent after it has come through the
 * channel (one socket keeps the order, and the channel logs each event it takes).
 */
async function channelCaughtUp(): Promise<void> {
  markers += 1;
  const name = `test.marker.${markers}`;
  await svc.dev('POST', '/dev/broadcast', { user_id: PHONE_CUSTOMER.id, event: name });
  await until(() => logLines.some((l) => l.includes(name)), `the channel to log ${name}`, { timeoutMs: 3000 });
}

/** Sends "registration.complete" and expects exactly one event in the app for the one subscription. */
async function expectEventOnce(): Promise<void> {
  const before = count('REGISTRATION_COMPLETE_EVENT');
  const { delivered } = await svc.dev<{ delivered: number }>('POST', '/dev/broadcast', {
    user_id: PHONE_CUSTOMER.id,
    event: 'registration.complete',
    data: { user_id: PHONE_CUSTOMER.id },
  });
  expect(delivered).toBe(1);
  await until(() => count('REGISTRATION_COMPLETE_EVENT') > before, 'REGISTRATION_COMPLETE_EVENT', { timeoutMs: 3000 });
  await channelCaughtUp();
  expect(count('REGISTRATION_COMPLETE_EVENT')).toBe(before + 1);
}

/** For each socket closed since `from`, how long until the next one opened. */
function gapsSince(from: number): number[] {
  const recent = sockets.slice(from);
  const gaps: number[] = [];
  recent.forEach((s, i) => {
    if (s.closed === undefined) return;
    const next = recent.slice(i + 1).find((n) => n.opened !== undefined);
    gaps.push(next?.opened !== undefined ? next.opened - s.closed : Number.POSITIVE_INFINITY);
  });
  return gaps;
}

beforeAll(async () => {
  svc = await startTestService();
  crashes = watchCrashes();
  app = await signedInApp(
    svc,
    { route: 'Home', realtime: { WebSocket: RecordingSocket, refusalDelay: () => 1000 } },
    PHONE_CUSTOMER.nationalNumber,
  );
  app.realtime.createActionCable(app.store.getState().session.currentUser.id);
  await until(oneSubscription, 'one subscription', { timeoutMs: 5000 });
});

afterAll(async () => {
  crashes.stop();
  await app.stop();
  await svc.close();
});

beforeEach(async () => {
  // What an earlier test set going (a reload after its reconnection) ends before this one looks.
  await app.idle();
  app.actions.length = 0;
  app.platform.toasts.length = 0;
});

// Each wait is drawn from 0.5-9 s, so ten in a row take about 48 s and at most 90 s.
test('ten drops in a row: back within ten seconds each time, the user reloaded, the next event once', async () => {
  const from = sockets.length - 1;
  await svc.socketFault({ kind: 'drop', count: 10 });
  await until(async () => gapsSince(from).length >= 10 && (await oneSubscription()), 'ten reconnections', {
    timeoutMs: 100000,
  });
  const gaps = gapsSince(from);
  reconnectTimes.push(...gaps);
  expect(gaps).toHaveLength(10);
  expect(Math.max(...gaps)).toBeLessThan(RECONNECT_LIMIT_MS);
  // Broadcasts sent while the socket was down are lost: the user record is fetched again.
  await app.waitFor('SESSION_USER_DATA_REQUEST_SUCCESS');
  expect(count('API_GET_USER_DATA_REQUEST')).toBeGreaterThanOrEqual(1);
  await expectEventOnce();
}, 110000);

test('the keep-alive stops: the stale socket is replaced and events still arrive once', async () => {
  const from = sockets.length;
  // The client looks for a stale socket every 6 to 12 s and calls it stale after 6 s without a
  // ping: a silence of eight ticks (24 s) is sure to be seen, a shorter one only by luck.
  await svc.socketFault({ kind: 'nopings', count: 8 });
  await until(async () => sockets.length > from && (await oneSubscription()), 'a new socket', { timeoutMs: 60000 });
  await svc.clearFaults();
  await expectEventOnce();
}, 70000);

// A drop, then two refused attempts: the three waits come from windows that double (9, 18 and 36 s at most).
const REFUSED_LIMIT_MS = Math.min(CAP_MS, FIRST_WAIT_MAX_MS) * (1 + GROWTH + GROWTH ** 2) + 1000;
test(
  'connections refused for a while: the client keeps trying, backing off, and comes back',
  async () => {
    const from = sockets.length - 1;
    await svc.socketFault({ kind: 'refuse', count: 2 });
    await svc.socketFault({ kind: 'drop', count: 1 });
    await until(async () => gapsSince(from).length >= 3 && (await oneSubscription()), 'the client back', {
      timeoutMs: REFUSED_LIMIT_MS + 5000,
    });
    const dropped = sockets[from];
    const back = sockets.slice(from + 1).find((s) => s.opened !== undefined);
    const took = (back?.opened ?? Number.POSITIVE_INFINITY) - (dropped.closed ?? 0);
    expect(took).toBeLessThan(REFUSED_LIMIT_MS);
    await expectEventOnce();
  },
  REFUSED_LIMIT_MS + 15000,
);

test('frames that are not JSON and events nobody knows change nothing', async () => {
  await svc.socketFault({ kind: 'garbage', count: 6 });
  await svc.socketFault({ kind: 'unknown-event', count: 3 });
  await channelCaughtUp();
  await app.idle();
  expect(app.types()).toEqual([]);
  expect(await oneSubscription()).toBe(true);
  await expectEventOnce();
  expect(app.toastTexts()).toEqual(['Registration Complete']);
});

test('a refused re-subscription tells the customer nothing; the channel asks again by itself', async () => {
  const refusals = logLines.filter((l) => l.includes('subscription not confirmed')).length;
  // The socket drops; on the next one the service refuses the channel once.
  await svc.socketFault({ kind: 'reject-subscription', count: 1 });
  await svc.socketFault({ kind: 'drop', count: 1 });
  await until(() => logLines.filter((l) => l.includes('subscription not confirmed')).length > refusals, 'the refusal', {
    timeoutMs: 15000,
  });
  // Asked again after the refusal's own wait (a second here; from 5 s, growing to minutes, in the app).
  await until(oneSubscription, 'one subscription', { timeoutMs: 10000 });
  // Events sent meanwhile are lost, so the user record is fetched again; nothing is said to the customer.
  await app.waitFor('SESSION_USER_DATA_REQUEST_SUCCESS');
  await app.idle();
  expect(app.toastTexts()).toEqual([]);
  expect(count('API_GET_USER_DATA_REQUEST')).toBe(1);
  await expectEventOnce();
});

test('no crash in any of it', () => {
  console.log(
    `socket reconnections after a single drop: ${reconnectTimes.length}, slowest ${Math.round(Math.max(...reconnectTimes))} ms, crashes: ${crashes.crashes().length}`,
  );
  expect(crashes.crashes()).toEqual([]);
});
