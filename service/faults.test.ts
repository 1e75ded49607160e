/** @jest-environment node */
import WebSocket from 'ws';
import { startService, type RunningService } from './index';
import { EMAIL_CUSTOMER } from './seed';
import { call, cableUrlFor, rawRequest, signInByEmail } from './testClient';

/** The keep-alive's beat here: short, so a test of skipped pings waits for a few beats, not seconds. */
const PING_MS = 100;

/**
 * One service serves every test here, so rules, sessions and faults are shared until `beforeEach`
 * resets them. Port 0 lets the system choose a free port.
 */
let service: RunningService;
beforeAll(async () => {
  service = await startService({ port: 0, quiet: true, faults: true, pingIntervalMs: PING_MS });
});
afterAll(() => service.close());
// Drops the rules and socket faults a test left unused, so none can hit the next test. Hung
// requests are not touched; they end when `close` runs.
beforeEach(async () => {
  service.reset();
});

/**
 * Read as raw data rather than parsed JSON, because two of the kinds below send a body that does
 * not parse.
 */
const status = () => rawRequest(`${service.apiUrl}/status.json`, 'GET', {});
/**
 * Setting a rule uses up none: `take` skips paths that start with `/__faults`.
 */
const fault = (body: Record<string, unknown>) => call(service, '/__faults', { method: 'POST', body });
const socketFault = (body: Record<string, unknown>) => call(service, '/__faults/socket', { method: 'POST', body });

describe('HTTP faults', () => {
  // Each row holds the kind, extra rule fields, expected code, content type and body check. Rows
  // without a `status` rely on the defaults in `apply`: 503 for html, 200 for malformed and empty.
  test.each([
    ['status', { status: 500 }, 500, 'application/json', (t: string) => expect((JSON.parse(t) as { error?: unknown }).error).toBeTruthy()],
    ['html', {}, 503, 'text/html', (t: string) => expect(t).toMatch(/<html>/)],
    ['malformed', {}, 200, 'application/json', (t: string) => expect(() => JSON.parse(t) as unknown).toThrow()],
    ['empty', {}, 200, 'application/json', (t: string) => expect(t).toBe('')],
  ])('%s answers the next N requests of the route, then the route is itself again', async (kind, extra, code, type, check) => {
    // `take` lowers count from 2 to 1, then to 0, and removes the rule, so the third request
    // reaches the route.
    await fault({ path: '/status.json', kind, count: 2, ...extra });
    for (let i = 0; i < 2; i += 1) {
      const answer = await status();
      expect(answer.status).toBe(code);
      expect(answer.headers['content-type']).toContain(type);
      check(answer.data.toString());
    }
    expect((await status()).status).toBe(200);
  });

  test('a rule matches by method and by prefix, with or without the base path', async () => {
    // "/auth/" is matched against the path after /api/v1, "/api/v1/categories" against the full
    // path. The status request fits neither, so it uses up no count.
    await fault({ method: 'POST', path: '/auth/', kind: 'status', status: 401 });
    await fault({ path: '/api/v1/categories', kind: 'status', status: 404 });
    expect((await status()).status).toBe(200);
    const signIn = await call(service, '/api/v1/auth/sign_in', { method: 'POST', body: { email: EMAIL_CUSTOMER.email, password: EMAIL_CUSTOMER.password } });
    expect(signIn.status).toBe(401);
    expect((await call(service, '/api/v1/categories.json')).status).toBe(404);
  });

  test('delay answers late; hang never answers; reset drops the connection', async () => {
    await fault({ path: '/status.json', kind: 'delay', delayMs: 300 });
    const started = Date.now();
    // A delay only waits: `apply` yields false, and the route itself then answers.
    expect((await status()).status).toBe(200);
    // 20 ms under the delay, to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);

    // The hung request is still open after a later one has been answered (the service lets it go when it closes).
    await fault({ path: '/status.json', kind: 'hang' });
    // Not awaited, since the promise stays pending while the service runs. The second callback
    // takes the rejection that comes when the socket is destroyed, which would otherwise be
    // unhandled.
    let hung = 'no answer';
    void status().then(() => (hung = 'answered'), () => (hung = 'dropped'));
    expect((await status()).status).toBe(200);
    expect(hung).toBe('no answer');

    await fault({ path: '/status.json', kind: 'reset' });
    // The client may report a dropped connection in either of these ways.
    await expect(status()).rejects.toThrow(/ECONNRESET|socket hang up/);
    expect((await status()).status).toBe(200);
  });

  test('DELETE /__faults clears every rule; a bad rule is refused', async () => {
    // Five uses would outlast the next request, so a 200 there shows the rule is gone and not
    // merely spent.
    await fault({ path: '/status.json', kind: 'status', count: 5 });
    await call(service, '/__faults', { method: 'DELETE' });
    expect((await status()).status).toBe(200);
    expect((await fault({ path: '/status.json', kind: 'explode' })).status).toBe(422);
  });

  test('the switch is absent when the service is not started for tests', async () => {
    // Without `faults`, `startService` does not register the fault routes. This second service
    // needs its own close, even when the expectation fails, hence the `finally`.
    const plain = await startService({ port: 0, quiet: true });
    try {
      expect((await call(plain, '/__faults', { method: 'POST', body: { path: '/', kind: 'status' } })).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('socket faults', () => {
  // Signs in, connects and resolves once the socket is open; a refused handshake rejects instead.
  // Frames are recorded from the start, so a test can ask for one that has already arrived.
  const open = async () => {
    const ws = new WebSocket(cableUrlFor(service, await signInByEmail(service)), ['actioncable-v1-json']);
    const frames: string[] = [];
    const waiting = new Set<{ test: (f: string) => boolean; resolve: (f: string) => void }>();
    ws.on('message', (d) => {
      const frame = d.toString();
      frames.push(frame);
      // A waiter is removed as it is resolved, so it gets the first frame that passes and no later
      // one.
      for (const each of [...waiting]) {
        if (!each.test(frame)) continue;
        waiting.delete(each);
        each.resolve(frame);
      }
    });
    // Made before the open is awaited, so a close that follows at once is not missed.
    const closed = new Promise<void>((r) => ws.once('close', () => r()));
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
    const subscribe = () =>
      ws.send(JSON.stringify({ command: 'subscribe', identifier: JSON.stringify({ channel: 'UserEventsChannel', user_id: EMAIL_CUSTOMER.id }) }));
    /** The first frame that passes `test`, received already or when it arrives; `after`: only frames from that index. */
    const wait = (test: (f: string) => boolean, after = 0) => {
      // The search and the `add` run in one synchronous step, so no frame can slip in between.
      // There is no timeout: a frame that never comes leaves the test to Jest's own limit.
      const seen = frames.slice(after).find(test);
      return seen !== undefined ? Promise.resolve(seen) : new Promise<string>((resolve) => waiting.add({ test, resolve }));
    };
    return { ws, frames, closed, subscribe, wait };
  };

  test('drop closes the open sockets and the next reconnections, N in all', async () => {
    const first = await open();
    // The open socket takes one count and the two reconnections the other two, so the fourth
    // connection stays.
    await socketFault({ kind: 'drop', count: 3 });
    await first.closed;
    for (let i = 0; i < 2; i += 1) await (await open()).closed;
    const kept = await open();
    kept.subscribe();
    expect(await kept.wait((f) => f.includes('confirm_subscription'))).toBeTruthy();
    kept.ws.close();
  });

  test('refuse turns the next connections away', async () => {
    await socketFault({ kind: 'refuse', count: 1 });
    // ws reports a refused upgrade as an error that names the HTTP status, which `open` passes on
    // as its rejection.
    await expect(open()).rejects.toThrow(/503/);
    (await open()).ws.close();
  });

  test.each([
    ['garbage', (f: string) => f === 'this is not json {'],
    ['unknown-event', (f: string) => f.includes('mystery.happened')],
  ])('%s sends frames the app does not expect', async (kind, seen) => {
    const s = await open();
    s.subscribe();
    // The fault waits for the confirmation, so its frame reaches a socket that is already
    // subscribed.
    await s.wait((f) => f.includes('confirm_subscription'));
    await socketFault({ kind });
    expect(await s.wait(seen)).toBeTruthy();
    s.ws.close();
  });

  test('reject-subscription refuses the next subscription', async () => {
    const s = await open();
    // Set before subscribing, because it acts on the next subscription. The second attempt is then
    // confirmed on the same socket.
    await socketFault({ kind: 'reject-subscription' });
    s.subscribe();
    expect(await s.wait((f) => f.includes('reject_subscription'))).toBeTruthy();
    s.subscribe();
    expect(await s.wait((f) => f.includes('confirm_subscription'))).toBeTruthy();
    s.ws.close();
  });

  test('nopings leaves out the next N pings, then the keep-alive comes back', async () => {
    const s = await open();
    const isPing = (f: string) => f.includes('"ping"');
    await s.wait(isPing);
    // Taken before the fault is set, so the measured time covers every skipped beat. At the
    // earliest, beats near 0, 100 and 200 ms are skipped and the ping comes near 300 ms.
    const before = Date.now();
    await socketFault({ kind: 'nopings', count: 3 });
    // Starting at the current length passes over pings already received; from 0 the first ping
    // would match at once.
    await s.wait(isPing, s.frames.length);
    // Three beats went by without a ping: the next came at the fourth at the soonest.
    expect(Date.now() - before).toBeGreaterThanOrEqual(3 * PING_MS);
    s.ws.close();
  });
});
