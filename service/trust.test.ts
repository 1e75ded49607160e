/** @jest-environment node */
/*
 * The service as a peer a network can trust: a session that ends takes its sockets and push streams with it,
 * sign-in codes cannot be guessed by brute force, and the development endpoints answer this machine only.
 */
import { request as httpRequest } from 'node:http';
import { hostname } from 'node:os';
import WebSocket from 'ws';
import { startService, type RunningService } from './index';
import { PHONE_CUSTOMER } from './seed';
import { ServiceState } from './state';
import { call, cableUrlFor, rawRequest, signInByEmail, type Session } from './testClient';

let service: RunningService;
/**
 * Held outside the service so that a test can change a stored session directly, as the expiry test
 * does.
 */
let state: ServiceState;
beforeAll(async () => {
  state = new ServiceState();
  // Port 0 lets the system pick a free port, so tests must read the address from `service.url`.
  // The short ping interval keeps the wait brief where a test depends on a timed check.
  service = await startService({ port: 0, quiet: true, state, pingIntervalMs: 100 });
});
afterAll(() => service.close());
// Without this, codes requested and failures counted in one test would use up the limits of the
// next.
beforeEach(() => service.reset());

/** Resolves when the socket or stream is closed by the other side. */
function closed(target: { once(event: 'close', fn: () => void): unknown }): Promise<void> {
  // Only a close that happens after this call is seen, so call it before whatever ends the
  // connection.
  return new Promise((resolve) => target.once('close', () => resolve()));
}

/**
 * Returns once the subscription is confirmed, so a broadcast or sign-out that follows meets a
 * subscribed socket.
 */
async function openSocket(session: Session) {
  const ws = new WebSocket(cableUrlFor(service, session), ['actioncable-v1-json']);
  const frames: unknown[] = [];
  // Both message listeners are attached before the socket opens, because a frame that arrives with
  // no listener is lost.
  ws.on('message', (data) => frames.push(JSON.parse(data.toString()) as unknown));
  const confirmed = new Promise<void>((resolve) =>
    ws.on('message', (data) => {
      if (data.toString().includes('confirm_subscription')) resolve();
    }),
  );
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    // A refused upgrade fails the test here instead of leaving it to wait for an open that never
    // comes.
    ws.once('error', reject);
  });
  // The identifier is JSON inside JSON: Action Cable takes it as a string, not as a nested object.
  ws.send(JSON.stringify({ command: 'subscribe', identifier: JSON.stringify({ channel: 'UserEventsChannel', user_id: session.userId }) }));
  await confirmed;
  return { ws, frames, closed: closed(ws) };
}

async function openStream(session: Session) {
  // The session's headers buy a ticket, and the stream request then carries nothing but that
  // ticket in its query.
  const { body } = await call<{ ticket: string }>(service, '/dev/push/stream/ticket', { method: 'POST', headers: session.headers });
  return new Promise<{ ended: Promise<void> }>((resolve, reject) => {
    const req = httpRequest(`${service.url}/dev/push/stream?ticket=${encodeURIComponent(body.ticket)}`);
    req.on('response', (res) => {
      // The body must be consumed even though nobody reads it: an unread response stays paused and
      // would not reach its end.
      res.resume();
      // The promise is wrapped in an object on purpose. Resolving with it directly would make
      // `await openStream()` wait until the stream had ended.
      resolve({ ended: closed(res) });
    });
    req.on('error', reject);
    req.end();
  });
}

describe('a session that ends closes its sockets and push streams', () => {
  test('signing out closes them at once, and the socket hears why', async () => {
    const me = await signInByEmail(service);
    // A second session of the same customer, to show that sign-out ends one session and not the
    // whole account.
    const other = await signInByEmail(service);
    const socket = await openSocket(me);
    const otherSocket = await openSocket(other);
    const stream = await openStream(me);
    const signOut = await call(service, '/api/v1/auth/sign_out', { method: 'DELETE', headers: me.headers });
    expect(signOut.status).toBe(200);
    await socket.closed;
    await stream.ended;
    expect(socket.frames).toContainEqual({ type: 'disconnect', reason: 'unauthorized', reconnect: false });
    // The same customer's other session keeps listening.
    const heard = await call<{ delivered: number }>(service, '/dev/broadcast', { method: 'POST', body: { user_id: me.userId, event: 'user.updated' } });
    // Both sockets subscribed for the same user id, so a count of 1 means that only the signed-out
    // one is gone.
    expect(heard.body.delivered).toBe(1);
    otherSocket.ws.close();
  });

  test('an expired session is closed at the next check', async () => {
    const me = await signInByEmail(service);
    const socket = await openSocket(me);
    const stream = await openStream(me);
    const row = state.tokens.get(me.headers.client);
    if (!row) throw new Error('no session row');
    // Expiry is in Unix seconds, so this puts it one second in the past. No request follows, which
    // leaves the service to notice by itself.
    row.expiry = Math.floor(Date.now() / 1000) - 1;
    await socket.closed;
    await stream.ended;
    expect(socket.frames).toContainEqual({ type: 'disconnect', reason: 'unauthorized', reconnect: false });
  });
});

describe('sign-in codes', () => {
  const mobile = `+1${PHONE_CUSTOMER.nationalNumber}`;
  const requestCode = (headers: Record<string, string> = {}) => call(service, `/api/v1/sms/${mobile}.json`, { headers });
  const guess = (code: string) => call(service, '/api/v1/auth/sign_in', { method: 'POST', body: { mobile, sms_code: code } });
  const currentCode = async () => (await call<{ sms_code: string }>(service, `/dev/sms_code?mobile=${encodeURIComponent(mobile)}`)).body.sms_code;
  // Adds one and wraps within four digits, so the result differs from the code: `0041` gives
  // `0042`, and `9999` gives `0000`.
  const wrong = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

  test('a number may ask for a few codes in a window, then waits', async () => {
    const statuses: number[] = [];
    // Requests go one after another, since the expected list depends on their order: five pass and
    // the sixth is refused.
    for (let i = 0; i < 6; i += 1) statuses.push((await requestCode()).status);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    const refused = await requestCode();
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
  });

  test('one client address may ask for codes for a bounded number of numbers', async () => {
    const statuses: number[] = [];
    // Runs from +12015551000 to +12015551020, each asked once, so the limit per number is never
    // what refuses.
    for (let i = 0; i < 21; i += 1) statuses.push((await call(service, `/api/v1/sms/+1201555${String(1000 + i)}.json`)).status);
    // Either answer is accepted for the first twenty; what matters is that the next one is
    // refused.
    expect(statuses.slice(0, 20).every((s) => s === 200 || s === 422)).toBe(true);
    expect(statuses[20]).toBe(429);
  });

  test('a new code does not give new guesses, and repeated failures lock the number, right code or not', async () => {
    let code = '';
    for (let round = 0; round < 2; round += 1) {
      expect((await requestCode()).status).toBe(200);
      code = await currentCode();
      // Five wrong guesses in each of two rounds make ten failures, all answered 401 although a
      // fresh code came in between.
      for (let i = 0; i < 5; i += 1) expect((await guess(wrong(code))).status).toBe(401);
    }
    expect((await requestCode()).status).toBe(200);
    // This guess is the correct code, so the 429 can only come from the lock on the number.
    const locked = await guess(await currentCode());
    expect(locked.status).toBe(429);
    expect(locked.text).not.toContain(code);
  });

  test('a reseed lifts the limits', async () => {
    for (let i = 0; i < 6; i += 1) await requestCode();
    service.reset();
    expect((await requestCode()).status).toBe(200);
  });
});

describe('who may reach the service', () => {
  test.each([
    ['a foreign Host', { host: 'rebind.example:8080' }, 403],
    ['a name that only starts as a loopback address', { host: '127.0.0.1.rebind.example:8080' }, 403],
    ['a name that ends as one', { host: 'evil.127.0.0.1:8080' }, 403],
    ['this machine by name', { host: 'localhost' }, 200],
    ['this machine by address', { host: '127.0.0.1' }, 200],
    ['another loopback address', { host: '127.0.0.2:8080' }, 200],
    ['the IPv6 loopback', { host: '[::1]:8080' }, 200],
    ['the host name of this machine', { host: hostname() }, 200],
  ])('the development endpoints with %s', async (_what, headers, status) => {
    // Requested with the ordinary Host, so that a code exists for the rows that expect 200.
    await call(service, `/api/v1/sms/+1${PHONE_CUSTOMER.nationalNumber}.json`);
    // The plus sign must be escaped, as a bare `+` in a query is commonly read as a space.
    const url = `${service.url}/dev/sms_code?mobile=${encodeURIComponent(`+1${PHONE_CUSTOMER.nationalNumber}`)}`;
    // Every row connects to the same address; the Host header alone changes the answer.
    const answer = await rawRequest(url, 'GET', headers);
    expect(answer.status).toBe(status);
    if (status === 403) expect(answer.data.toString()).not.toMatch(/sms_code/);
  });

  test.each([
    ['another local port', 'http://localhost:5555', false],
    ['a foreign site', 'https://evil.example', false],
    ['the service itself', 'SELF', true],
  ])('cross-origin reads from %s', async (_what, origin, allowed) => {
    const self = service.url;
    // The table is built while the file loads, before the service has a port, so its own address
    // can only be filled in here.
    const from = origin === 'SELF' ? self : origin;
    const answer = await call(service, '/api/v1/status.json', { headers: { origin: from } });
    expect(answer.headers['access-control-allow-origin']).toBe(allowed ? from : undefined);
  });

  test('a page at a name pointed at loopback opens no socket, even from its own origin', async () => {
    const me = await signInByEmail(service);
    // Origin and Host agree, port included, so comparing the two would not be enough to refuse;
    // the name itself has to be.
    const host = `127.0.0.1.rebind.example:${new URL(service.url).port}`;
    const ws = new WebSocket(cableUrlFor(service, me), ['actioncable-v1-json'], { origin: `http://${host}`, headers: { host } });
    await expect(new Promise((resolve, reject) => {
      ws.once('open', resolve);
      // `ws` reports a refused upgrade as an error whose message holds the status, which the 403
      // pattern matches.
      ws.once('error', reject);
    })).rejects.toThrow(/403/);
    const read = await call(service, '/api/v1/status.json', { headers: { origin: `http://${host}`, host } });
    expect(read.headers['access-control-allow-origin']).toBeUndefined();
  });

  test('an origin listed in CORS_ORIGINS may read, and a socket from an unlisted one is refused', async () => {
    // The service is already running, so this works only if the variable is read after start-up.
    process.env.CORS_ORIGINS = 'http://localhost:19006';
    try {
      const listed = await call(service, '/api/v1/status.json', { headers: { origin: 'http://localhost:19006' } });
      expect(listed.headers['access-control-allow-origin']).toBe('http://localhost:19006');
      const me = await signInByEmail(service);
      // Same host as the listed origin but another port, which makes it a different origin.
      const ws = new WebSocket(cableUrlFor(service, me), ['actioncable-v1-json'], { origin: 'http://localhost:5555' });
      await expect(new Promise((resolve, reject) => {
        ws.once('open', resolve);
        ws.once('error', reject);
      })).rejects.toThrow(/403/);
    } finally {
      // In `finally`, so a failed expectation does not leave the origin allowed for later tests.
      delete process.env.CORS_ORIGINS;
    }
  });
});
