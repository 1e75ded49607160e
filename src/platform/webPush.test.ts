/*
 * Drives the web push service end to end with no network: a fake stream, scripted ticket answers
 * and a captured log stand in for the real ones. Adding a listener or setting a user makes the
 * service ask for a ticket, and the answer opens a `FakeStream` that the test then feeds with
 * events. The recorders are module variables emptied before each test, so tests must not overlap.
 * After each step that starts a request, a test has to call `settle` before it looks at the
 * streams.
 */
import { setLogSinks, type LogLevel } from '../diagnostics/log';
import type { PushNotification, PushUser, SessionCredentials } from './types';
import { createWebPush, type StreamSource } from './webPush';

/**
 * Records each instance in the order of opening, so tests reach a stream by its index. Closing
 * only sets a flag; `emit` calls the handlers synchronously, even on a closed stream.
 */
class FakeStream implements StreamSource {
  static opened: FakeStream[] = [];
  closed = false;
  private handlers = new Map<string, ((e: { data?: unknown }) => void)[]>();
  constructor(readonly url: string) {
    FakeStream.opened.push(this);
  }
  addEventListener(type: string, listener: (e: { data?: unknown }) => void) {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), listener]);
  }
  close() {
    this.closed = true;
  }
  emit(type: string, data?: unknown) {
    for (const h of this.handlers.get(type) ?? []) h({ data });
  }
}

/**
 * Each call builds a new object with equal values, so a repeated user is recognised by id and
 * client, not by identity.
 */
const user = (id: number, client = `client-${id}`): PushUser => ({
  id,
  credentials: { 'access-token': `secret-token-${id}`, client, uid: `user${id}@example.com` },
});

/**
 * Not reset between tests, so ids run on; the token test therefore matches only the prefix.
 */
let n = 0;
let ticketAnswers: (() => Promise<unknown>)[] = [];
let ticketRequests: { url: string; credentials: SessionCredentials }[] = [];
let logged: { level: LogLevel; line: string }[] = [];

const make = (streamUrl = 'http://127.0.0.1:8080/dev/push/stream') =>
  createWebPush({
    streamUrl,
    openStream: (url) => new FakeStream(url),
    requestTicket: async (url, credentials) => {
      // Recorded before the answer is chosen, so the default ticket's number equals the count of
      // requests so far, refused ones included.
      ticketRequests.push({ url, credentials });
      // Scripted answers are used up first, in order; once they run out, each request succeeds.
      const next = ticketAnswers.shift();
      return next ? next() : { ticket: `ticket-${ticketRequests.length}` };
    },
    newId: () => `id-${++n}`,
    retryMs: 1000,
    maxRetryMs: 4000,
  });

/** Lets the ticket request's promise settle. */
const settle = async () => {
  // Uses microtasks rather than a timer, so it also works under fake timers. Several turns are
  // needed because the answer passes through more than one promise.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => {
  FakeStream.opened = [];
  ticketAnswers = [];
  ticketRequests = [];
  logged = [];
  setLogSinks([(level, line) => logged.push({ level, line })]);
});

// Restores the clock even when the backoff test fails halfway.
afterEach(() => {
  jest.useRealTimers();
});

describe('web push over the development stream', () => {
  test('opens the stream with a ticket asked for with the session headers, and delivers notifications shaped like native ones', async () => {
    const push = make();
    expect(await push.getPermissionStatus()).toBe('granted');
    expect(await push.getPushToken()).toMatch(/^WebDevPushToken\[/);
    const got: PushNotification[] = [];
    const remove = push.addNotificationListener((x) => got.push(x), user(102));
    await settle();
    expect(ticketRequests).toEqual([
      { url: 'http://127.0.0.1:8080/dev/push/stream/ticket', credentials: user(102).credentials },
    ]);
    // The address holds the one-time ticket, never the session's credentials.
    expect(FakeStream.opened.map((s) => s.url)).toEqual(['http://127.0.0.1:8080/dev/push/stream?ticket=ticket-1']);
    const payload = { id: 9, title: 'Half off', content: 'Today only', campaign_id: 4, merchant_id: 1, merchant_name: 'Juniper' };
    FakeStream.opened[0].emit('message', JSON.stringify(payload));
    // A message that cannot be parsed must neither throw nor reach the listener, so the count
    // below stays at one.
    FakeStream.opened[0].emit('message', 'not json');
    expect(got).toHaveLength(1);
    expect(got[0].request).toEqual({
      identifier: '9',
      content: { title: 'Half off', body: 'Today only', data: payload },
    });
    // Removing the last listener leaves nobody to deliver to, which closes the stream although the
    // user is still set.
    remove();
    expect(FakeStream.opened[0].closed).toBe(true);
    expect(JSON.stringify(logged)).not.toMatch(/secret-token|ticket-1/);
  });

  test('a new user reopens the stream; no user, no stream', async () => {
    const push = make();
    push.addNotificationListener(() => undefined);
    await settle();
    expect(FakeStream.opened).toHaveLength(0);
    push.setPushUser(user(101));
    // Set before the first answer has settled, so two requests are in flight and the earlier one
    // belongs to a stale run.
    push.setPushUser(user(103));
    await settle();
    // The first ticket's answer came after the switch to 103: it opens nothing.
    expect(FakeStream.opened.map((s) => [s.url, s.closed])).toEqual([['http://127.0.0.1:8080/dev/push/stream?ticket=ticket-2', false]]);
    // Same id and client give the same session key, so the service keeps its stream and the
    // request count stays at two.
    push.setPushUser(user(103));
    await settle();
    expect(ticketRequests).toHaveLength(2);
    push.setPushUser(null);
    expect(FakeStream.opened[0].closed).toBe(true);
  });

  test('a broken stream is closed at once and reopened with a fresh ticket, backing off while the ticket fails', async () => {
    jest.useFakeTimers();
    const push = make();
    push.addNotificationListener(() => undefined, user(102));
    await settle();
    FakeStream.opened[0].emit('error');
    // Closed before the browser could retry the spent ticket.
    expect(FakeStream.opened[0].closed).toBe(true);
    // Two ways to get no ticket: a rejected request and an answer without a ticket field. Both
    // must lead to the same growing pause.
    ticketAnswers = [
      () => Promise.reject(new Error('the ticket request answered 503')),
      () => Promise.resolve('<html>busy</html>'),
    ];
    // Moves the clock, lets the answer settle, and yields the total number of requests so far, not
    // those made in this step.
    const requestsAfter = async (ms: number) => {
      await jest.advanceTimersByTimeAsync(ms);
      await settle();
      return ticketRequests.length;
    };
    // Each pair of checks stops 1 ms short of the pause and then completes it. With `retryMs` 1000
    // and `maxRetryMs` 4000 the pauses are 1000, 2000 and 4000 ms.
    expect(await requestsAfter(999)).toBe(1);
    expect(await requestsAfter(1)).toBe(2); // 1 s: refused
    expect(await requestsAfter(1999)).toBe(2);
    expect(await requestsAfter(1)).toBe(3); // 2 s later: no ticket in the answer
    expect(await requestsAfter(4000)).toBe(4); // 4 s later (the cap): a ticket
    expect(FakeStream.opened.map((s) => s.url.split('=')[1])).toEqual(['ticket-1', 'ticket-4']);
    // Without this event the next pause would still be 4000 ms, and the check at 1000 ms would
    // find no fifth request.
    FakeStream.opened[1].emit('open');
    FakeStream.opened[1].emit('error');
    // A stream that opened starts the pauses over.
    expect(await requestsAfter(1000)).toBe(5);
    expect(logged.filter((e) => e.level === 'warn').length).toBeGreaterThanOrEqual(3);
    push.setPushUser(null);
  });

  test('without a stream address notifications are off', async () => {
    const push = make('');
    expect(await push.requestPermission()).toBe('denied');
    await expect(push.getPushToken()).rejects.toThrow();
    // A listener together with a user would otherwise start a request, so the zero counts show
    // that the missing address alone prevents it.
    push.addNotificationListener(() => undefined, user(101));
    await settle();
    expect(ticketRequests).toHaveLength(0);
    expect(FakeStream.opened).toHaveLength(0);
  });
});
