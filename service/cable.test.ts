/** @jest-environment node */
import * as ActionCable from '@rails/actioncable';
import WebSocket from 'ws';
import { startService, type RunningService } from './index';
import { EMAIL_CUSTOMER, PHONE_CUSTOMER } from './seed';
import { until } from '../src/testing/until';
import { call, cableUrlFor, rawRequest, signInByEmail, signInByPhone } from './testClient';

// The Action Cable client reads these browser globals; Node has none of them.
const g = globalThis as unknown as Record<string, unknown>; // the global object's type has no room for them
g.document = g.document ?? { visibilityState: 'visible' };
// The client's connection monitor registers for visibilitychange when it starts. With an empty
// function here that event never reaches it, and its polling alone decides when to reconnect.
g.addEventListener = g.addEventListener ?? (() => {});
g.removeEventListener = g.removeEventListener ?? (() => {});
ActionCable.adapters.WebSocket = WebSocket as unknown as typeof globalThis.WebSocket; // ws's socket works as the browser's here

let service: RunningService;
// Port 0 lets the system pick a free port, so tests take their addresses from the running service.
// One instance serves the whole file and is reset before each test, because the registration test
// changes a customer's email and details.
beforeAll(async () => {
  service = await startService({ port: 0, quiet: true, faults: true });
});
afterAll(() => service.close());
beforeEach(() => service.reset());

/**
 * Frames differ in shape, hence the optional fields: a welcome has just a type, a broadcast has an
 * identifier and a message but no type, and a ping carries a number as its message.
 */
interface Frame {
  type?: string;
  identifier?: string;
  message?: unknown;
}

/** A raw socket that keeps every frame it receives. */
async function rawSocket(origin?: string, url?: string) {
  // Without a url the socket belongs to the email customer, so that customer's id is the one a
  // subscription can be confirmed for. A given url skips the sign-in.
  const address = url ?? cableUrlFor(service, await signInByEmail(service));
  const ws = new WebSocket(address, ['actioncable-v1-json', 'actioncable-unsupported'], origin ? { origin } : {});
  const frames: Array<Frame | string> = [];
  // Listening starts before the wait for open: the server sends its first frame straight after the
  // upgrade, and ws does not keep messages that arrive without a listener.
  ws.on('message', (data) => {
    const text = data.toString();
    try {
      frames.push(JSON.parse(text) as Frame);
    } catch {
      // Text that is not JSON is kept as a string, which is why the predicates check for an object
      // before reading type.
      frames.push(text);
    }
  });
  // An upgrade answered with an HTTP error raises error instead of open, so rawSocket itself
  // rejects and a test can expect that.
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  /** The first frame received (so far or later) that passes `test`. */
  const frameWhere = (test: (f: Frame | string) => boolean, timeoutMs = 4000) =>
    until(() => frames.find(test), 'such a frame', { timeoutMs });
  return { ws, frames, frameWhere };
}

/**
 * The server uses this text as the subscription's key and echoes it unchanged, so expected frames
 * must be built by the same function; another key order would be a different identifier.
 */
const identifier = (userId: unknown) => JSON.stringify({ channel: 'UserEventsChannel', user_id: userId });

test('handshake: subprotocol, welcome, confirm with the identifier echoed, pings every 3 s', async () => {
  const s = await rawSocket();
  expect(s.ws.protocol).toBe('actioncable-v1-json');
  await s.frameWhere((f) => typeof f === 'object' && f.type === 'welcome');
  s.ws.send(JSON.stringify({ command: 'subscribe', identifier: identifier(EMAIL_CUSTOMER.id) }));
  expect(await s.frameWhere((f) => typeof f === 'object' && f.type === 'confirm_subscription')).toEqual({
    identifier: identifier(EMAIL_CUSTOMER.id),
    type: 'confirm_subscription',
  });
  // The ping timer starts with the server, not with the socket, so at the default 3000 ms the next
  // ping is due within 3 s of any moment. Waiting 3500 ms leaves half a second to spare.
  const ping = (await s.frameWhere((f) => typeof f === 'object' && f.type === 'ping', 3500)) as { message: number };
  expect(Math.abs(ping.message - Date.now() / 1000)).toBeLessThan(5);
  s.ws.close();
});

test('a second subscribe of a subscribed identifier is ignored, as Action Cable does', async () => {
  const s = await rawSocket();
  await s.frameWhere((f) => typeof f === 'object' && f.type === 'welcome');
  s.ws.send(JSON.stringify({ command: 'subscribe', identifier: identifier(EMAIL_CUSTOMER.id) }));
  s.ws.send(JSON.stringify({ command: 'subscribe', identifier: identifier(EMAIL_CUSTOMER.id) }));
  // Answered in order on the one socket: once this refusal is in, any answer to the second subscribe would be too.
  s.ws.send(JSON.stringify({ command: 'subscribe', identifier: identifier(PHONE_CUSTOMER.id) }));
  // This identifier names the other customer while the socket belongs to the email customer, so it
  // is sure to be refused.
  await s.frameWhere((f) => typeof f === 'object' && f.type === 'reject_subscription');
  expect(s.frames.filter((f) => typeof f === 'object' && f.type === 'confirm_subscription')).toHaveLength(1);
  s.ws.close();
});

// Null fails the server's type check and leaves it with no user id. The other two ids are well
// formed but differ from the socket's own user, so they are refused before the server asks whether
// the user exists.
test.each([
  ['no user id', null],
  ['an unknown user', 999999],
  ['another customer', PHONE_CUSTOMER.id],
])('a subscription for %s is rejected', async (_name, userId) => {
  const s = await rawSocket();
  s.ws.send(JSON.stringify({ command: 'subscribe', identifier: identifier(userId) }));
  expect(await s.frameWhere((f) => typeof f === 'object' && f.type === 'reject_subscription')).toEqual({
    identifier: identifier(userId),
    type: 'reject_subscription',
  });
  s.ws.close();
});

// Each row spoils one part of a valid address. The last keeps a good token and client but names an
// address that is not among the session's uids.
test.each([
  ['no credentials', (url: string) => url.split('?')[0]],
  ['a wrong token', (url: string) => url.replace(/access-token=[^&]+/, 'access-token=forged')],
  ['another uid', (url: string) => url.replace(/uid=[^&]+/, `uid=${encodeURIComponent(PHONE_CUSTOMER.email)}`)],
])('a socket opened with %s is told it is unauthorized and closed', async (_name, change) => {
  const url = change(cableUrlFor(service, await signInByEmail(service)));
  const s = await rawSocket(undefined, url);
  await new Promise<void>((closed) => s.ws.once('close', () => closed()));
  // Bad credentials do not stop the upgrade, so rawSocket resolves and the refusal comes as a
  // frame. Comparing the whole list also shows that no welcome was sent first.
  expect(s.frames).toEqual([{ type: 'disconnect', reason: 'unauthorized', reconnect: false }]);
});

test('a page of another site cannot open the socket', async () => {
  // The origin is checked before the upgrade, so here the refusal is a plain HTTP answer, and ws
  // puts its status in the error message.
  await expect(rawSocket('https://evil.example')).rejects.toThrow(/403/);
});

test('registration.complete reaches a subscribed @rails/actioncable consumer after confirmation and details', async () => {
  const me = await signInByPhone(service, PHONE_CUSTOMER.nationalNumber);
  const consumer = ActionCable.createConsumer(cableUrlFor(service, me));
  const received: unknown[] = [];
  // The promise's executor runs at once, so this placeholder is replaced before any message can
  // call it.
  let firstReceived: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => {
    firstReceived = resolve;
  });
  // A broadcast goes to confirmed subscriptions alone, so the account must not change until
  // connected has fired.
  await new Promise<void>((connected) => {
    consumer.subscriptions.create(
      { channel: 'UserEventsChannel', user_id: me.userId },
      {
        connected: () => connected(),
        received: (m: unknown) => {
          received.push(m);
          firstReceived();
        },
      },
    );
  });
  // The finally block disconnects even when an expectation fails; otherwise the consumer would go
  // on trying to keep its connection alive.
  try {
    const taken = await call<{ email_available: boolean }>(service, `/api/v1/registration/email_availability.json?email=${encodeURIComponent(EMAIL_CUSTOMER.email)}`, { headers: me.headers });
    expect(taken.body.email_available).toBe(false);
    const email = 'casey.new@example.net';
    const free = await call<{ email_available: boolean }>(service, `/api/v1/registration/email_availability.json?email=${encodeURIComponent(email)}`, { headers: me.headers });
    expect(free.body.email_available).toBe(true);

    const updated = await call<{ email: string }>(service, `/api/v1/users/${me.userId}.json`, { method: 'PUT', headers: me.headers, body: { user: { email } } });
    expect(updated.status).toBe(200);
    expect(updated.body.email).toBe(email);
    // The header record now carries the new address as uid.
    const headers = { ...me.headers, uid: email };

    expect((await call(service, '/api/v1/auth/confirmation', { method: 'POST', body: { email } })).status).toBe(200);
    const mails = await call<Array<{ to: string; link: string }>>(service, '/dev/mailbox.json');
    expect(mails.body[0].to).toBe(email);
    expect((await rawRequest(mails.body[0].link, 'GET', {})).status).toBe(200);
    let user = (await call<Record<string, unknown>>(service, `/api/v1/users/${me.userId}.json`, { headers })).body;
    expect(user).toMatchObject({ verified_email: true, registration_complete: false });
    // A verified address without the personal details must not announce a complete registration.
    expect(received).toEqual([]);

    const details = { first_name: 'Casey', last_name: 'Rivera', zip: '07030', gender: 'female', birth_date: '1990-04-04T00:00:00.000Z' };
    expect((await call(service, `/api/v1/users/${me.userId}.json`, { method: 'PUT', headers, body: { user: details } })).status).toBe(200);
    user = (await call<Record<string, unknown>>(service, `/api/v1/users/${me.userId}.json`, { headers })).body;
    expect(user).toMatchObject({ ...details, registration_complete: true });

    // The event travels over the socket and the PUT's answer over HTTP, so either may come first.
    // The test waits for the event before comparing the whole list, which must hold exactly one.
    await arrived;
    expect(received).toEqual([{ event: 'registration.complete', data: { user_id: me.userId, registration_complete: true } }]);
  } finally {
    consumer.disconnect();
  }
});
