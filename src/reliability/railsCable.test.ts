/** @jest-environment node */
/*
 * The realtime client against a real Rails Action Cable server (Debian's ruby-actioncable under puma), not only our
 * own service: credentials as headers and in the query, the channel streaming by user_id, a refused channel, and
 * the reconnection after the server restarts, also when the restarted server confirms late or refuses once.
 * Skipped, with one line, where ruby or puma is missing.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import WebSocket from 'ws';

import { addLogSink, setLogSinks } from '../diagnostics/log';
import { until } from '../testing/until';
import { createRealtimeClient, type RealtimeClient, type RealtimeOptions } from '../realtime';
import type { ChannelAction } from '../realtime/types';
import { request } from '../testing/http';

const CONFIG = path.join(__dirname, 'rails', 'config.ru');
const SESSION = { 'access-token': 'rails-token-5f2c', client: 'rails-client-9a1e', uid: 'avery.morgan@example.com' };
const USER_ID = 42;

const available =
  spawnSync('ruby', ['-e', "require 'action_cable'; require 'puma'"], { stdio: 'ignore' }).status === 0 &&
  spawnSync('puma', ['--version'], { stdio: 'ignore' }).status === 0;
if (!available) console.log('Rails Action Cable tests skipped: ruby-actioncable or puma is not installed');
const describeRails = available ? describe : describe.skip;

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** Rails answers in its own time: waits here allow it 15 s. */
const RAILS_WAIT = { timeoutMs: 15000, stepMs: 50 };

let port = 0;
let puma: ChildProcess | undefined;
const base = () => `http://127.0.0.1:${port}`;

/** `steering`: CABLE_SLOW="count:seconds" (the first subscriptions' `subscribed` takes that long), CABLE_REFUSE=count. */
async function startRails(steering: Record<string, string> = {}): Promise<void> {
  puma = spawn('puma', ['-b', `tcp://127.0.0.1:${port}`, '-t', '1:4', CONFIG], {
    env: {
      ...process.env,
      ...steering,
      CABLE_ACCESS_TOKEN: SESSION['access-token'],
      CABLE_CLIENT: SESSION.client,
      CABLE_UID: SESSION.uid,
      CABLE_USER_ID: String(USER_ID),
    },
    stdio: 'ignore',
  });
  await until(async () => {
    try {
      return (await request('GET', `${base()}/up`)).status === 200;
    } catch {
      return false;
    }
  }, 'puma to answer', RAILS_WAIT);
}

async function stopRails(): Promise<void> {
  const running = puma;
  puma = undefined;
  if (!running || running.exitCode !== null) return;
  await new Promise<void>((resolve) => {
    running.once('exit', () => resolve());
    running.kill('SIGKILL');
  });
}

const broadcast = (userId: number, event: string) => request('POST', `${base()}/broadcast`, { user_id: userId, event, data: { from: 'rails' } });

describeRails('against a Rails Action Cable server', () => {
  const lines: string[] = [];
  let client: RealtimeClient | undefined;
  let actions: ChannelAction[] = [];

  beforeAll(async () => {
    setLogSinks([]);
    addLogSink((_level, line) => lines.push(line));
    port = await freePort();
    await startRails();
  }, 30000);
  /** Every client made here: the block ends once their library timers have run out. */
  const made: RealtimeClient[] = [];
  afterAll(async () => {
    await stopRails();
    await Promise.all(made.map((each) => each.settled()));
  });
  afterEach(() => {
    client?.closeUserEvents();
    if (client) made.push(client);
  });

  function connect(
    credentialsIn: 'headers' | 'query',
    timing: Pick<RealtimeOptions, 'reconnectDelay' | 'refusalDelay' | 'confirmWithinMs'> = {},
  ): RealtimeClient {
    actions = [];
    client = createRealtimeClient({ url: () => `ws://127.0.0.1:${port}/cable`, credentials: () => SESSION, credentialsIn, WebSocket, ...timing });
    client.onAction((action) => actions.push(action));
    return client;
  }

  test.each(['headers', 'query'] as const)('signed in by %s: the channel streams by user_id and hands "registration.complete" to the store', async (credentialsIn) => {
    const subscriber = connect(credentialsIn).createActionCable(USER_ID);
    await new Promise<void>((resolve) => subscriber.subscription?.onConnect(() => resolve()));
    expect(JSON.parse(subscriber.subscription?.identifier ?? '')).toEqual({ channel: 'UserEventsChannel', user_id: USER_ID });
    await broadcast(USER_ID, 'conversation.created');
    await broadcast(USER_ID, 'registration.complete');
    await until(() => actions.length > 0, 'the event', RAILS_WAIT);
    expect(actions).toEqual([{ type: 'REGISTRATION_COMPLETE_EVENT' }]);
    expect(lines.filter((l) => l.includes(SESSION['access-token']))).toEqual([]);
  });

  test('another user\'s channel is refused, quietly', async () => {
    const before = lines.filter((l) => l.includes('subscription not confirmed')).length;
    connect('headers').createActionCable(USER_ID + 1);
    await until(() => lines.filter((l) => l.includes('subscription not confirmed')).length > before, 'the refusal', RAILS_WAIT);
    expect(actions).toEqual([]);
  });

  test('wrong credentials: the server refuses the socket and the client stops trying', async () => {
    actions = [];
    client = createRealtimeClient({ url: () => `ws://127.0.0.1:${port}/cable`, credentials: () => ({ ...SESSION, 'access-token': 'guess' }), WebSocket, reconnectDelay: () => 50 });
    client.createActionCable(USER_ID);
    await until(() => client?.state() === 'closed', 'the refused socket', RAILS_WAIT);
  });

  test('after the server restarts, the channel comes back and the user record is reloaded once', async () => {
    const subscriber = connect('headers', { reconnectDelay: () => 300 }).createActionCable(USER_ID);
    await new Promise<void>((resolve) => subscriber.subscription?.onConnect(() => resolve()));
    await stopRails();
    await startRails();
    await until(() => actions.length > 0, 'the reload after the reconnection', { ...RAILS_WAIT, timeoutMs: 20000 });
    expect(actions).toEqual([{ type: 'API_GET_USER_DATA_REQUEST' }]);
    await broadcast(USER_ID, 'registration.complete');
    await until(() => actions.length > 1, 'the event after the restart', RAILS_WAIT);
    expect(actions).toEqual([{ type: 'API_GET_USER_DATA_REQUEST' }, { type: 'REGISTRATION_COMPLETE_EVENT' }]);
  }, 60000);

  // The restarted server's first `subscribed` takes 11 s, past the client's 10 s. Action Cable ignores a second
  // subscribe of the same identifier while the first runs, so asking again on the same socket would get nothing:
  // the client asks on a new one.
  test.each([
    ['confirms the re-subscription late', { CABLE_SLOW: '1:11' }],
    ['refuses the re-subscription once', { CABLE_REFUSE: '1' }],
  ])('the restarted server %s: the channel asks again by itself, reloads the user once, and takes the event once', async (_name, steering) => {
    const subscriber = connect('headers', { reconnectDelay: () => 300, refusalDelay: () => 500 }).createActionCable(USER_ID);
    await new Promise<void>((resolve) => subscriber.subscription?.onConnect(() => resolve()));
    await stopRails();
    const notConfirmed = lines.filter((l) => l.includes('subscription not confirmed')).length;
    await startRails(steering);
    await until(() => actions.length > 0, 'the reload once subscribed again', { ...RAILS_WAIT, timeoutMs: 30000 });
    expect(lines.filter((l) => l.includes('subscription not confirmed')).length).toBeGreaterThan(notConfirmed);
    expect(actions).toEqual([{ type: 'API_GET_USER_DATA_REQUEST' }]);
    const seen = () => lines.filter((l) => l.includes('conversation.created')).length;
    const before = seen();
    await broadcast(USER_ID, 'registration.complete');
    await broadcast(USER_ID, 'conversation.created');
    await until(() => seen() > before, 'the event sent last', RAILS_WAIT);
    expect(actions).toEqual([{ type: 'API_GET_USER_DATA_REQUEST' }, { type: 'REGISTRATION_COMPLETE_EVENT' }]);
  }, 60000);

  // Every `subscribed` of this server takes 12 s, past the client's first wait of 10 s: each new socket drops the
  // confirmation still pending, so only a wait that grows with the attempts ever gets one.
  test('a server that takes 12 s over every confirmation still gets the channel subscribed, and it streams', async () => {
    await stopRails();
    await startRails({ CABLE_SLOW: '99:12' });
    const notConfirmed = () => lines.filter((l) => l.includes('subscription not confirmed')).length;
    const before = notConfirmed();
    try {
      const subscriber = connect('headers', { reconnectDelay: () => 300 }).createActionCable(USER_ID);
      let subscribed = false;
      subscriber.subscription?.onConnect(() => {
        subscribed = true;
      });
      await until(() => subscribed, 'the slow confirmation', { timeoutMs: 50000, stepMs: 100 });
      expect(notConfirmed()).toBeGreaterThan(before);
      await broadcast(USER_ID, 'registration.complete');
      await until(() => actions.some((a) => a.type === 'REGISTRATION_COMPLETE_EVENT'), 'the event', RAILS_WAIT);
    } finally {
      client?.closeUserEvents();
      await stopRails();
      await startRails();
    }
  }, 90000);
});
