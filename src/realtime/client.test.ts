/** @jest-environment node */
/*
 * The realtime client against a small Action Cable peer on loopback that we steer frame by frame: a socket that
 * never gets its welcome, a confirmation sent twice, a socket that drops, subscriptions never confirmed or refused.
 */
import type { AddressInfo } from 'node:net';
import WebSocket, { WebSocketServer } from 'ws';

import { setLogSinks } from '../diagnostics/log';
import { until } from '../testing/until';
import { createRealtimeClient, type RealtimeClient } from './client';
import type { ChannelAction } from './types';

/** How the peer answers: no welcome at all, two confirmations, or each subscribe in turn as `answers` says. */
type Behaviour = 'silent' | 'confirm-twice' | 'scripted';
let behaviour: Behaviour = 'silent';
/** For 'scripted': the answer to each subscribe command, in order (the last one repeats). */
let answers: ('ignore' | 'reject' | 'confirm')[] = [];
let subscribes = 0;
let server: WebSocketServer;
let url = '';
const sockets: WebSocket[] = [];
const closed: WebSocket[] = [];

beforeAll(async () => {
  setLogSinks([]);
  server = new WebSocketServer({ host: '127.0.0.1', port: 0, handleProtocols: () => 'actioncable-v1-json' });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/cable`;
  server.on('connection', (ws) => {
    sockets.push(ws);
    ws.on('close', () => closed.push(ws));
    if (behaviour === 'silent') return;
    ws.send(JSON.stringify({ type: 'welcome' }));
    ws.on('message', (raw) => {
      const { command, identifier } = JSON.parse(raw.toString()) as { command: string; identifier: string };
      if (command !== 'subscribe') return;
      if (behaviour === 'scripted') {
        const answer = answers[Math.min(subscribes, answers.length - 1)];
        subscribes += 1;
        if (answer === 'reject') ws.send(JSON.stringify({ identifier, type: 'reject_subscription' }));
        if (answer === 'confirm') ws.send(JSON.stringify({ identifier, type: 'confirm_subscription' }));
        return;
      }
      ws.send(JSON.stringify({ identifier, type: 'confirm_subscription' }));
      ws.send(JSON.stringify({ identifier, type: 'confirm_subscription' }));
    });
  });
});
/** Every client made here: the file ends once their library timers have run out, so none holds the worker open. */
const made: RealtimeClient[] = [];
afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
  await Promise.all(made.map((each) => each.settled()));
});

let client: RealtimeClient;
let actions: ChannelAction[];
beforeEach(() => {
  sockets.length = 0;
  closed.length = 0;
  subscribes = 0;
  actions = [];
  client = createRealtimeClient({
    url: () => url,
    credentials: () => null,
    WebSocket,
    reconnectDelay: () => 50,
  });
  made.push(client);
  client.onAction((action) => actions.push(action));
});
afterEach(() => client.closeUserEvents());

test('log-out closes a socket that is still connecting (no welcome yet)', async () => {
  behaviour = 'silent';
  client.createActionCable(7);
  await until(() => sockets.length === 1, 'the socket');
  expect(client.state()).toBe('connecting');
  client.closeUserEvents();
  await until(() => closed.length === 1, 'the socket to close');
  expect(client.state()).toBe('closed');
  expect(client.channels.size()).toBe(0);
});

test('a confirmation that arrives twice reloads nothing; a reconnection reloads the user once', async () => {
  behaviour = 'confirm-twice';
  const subscriber = client.createActionCable(7);
  const confirmed = new Promise<void>((resolve) => subscriber.subscription?.onConnect(() => resolve()));
  await confirmed;
  // The second confirmation has come in on the same socket by the time a message sent after it arrives.
  const pinged = new Promise<void>((resolve) => subscriber.subscription?.onMessage(() => resolve()));
  sockets[0].send(
    JSON.stringify({
      identifier: subscriber.subscription?.identifier,
      message: { event: 'conversation.created' },
    }),
  );
  await pinged;
  expect(actions).toEqual([]);

  sockets[0].terminate();
  await until(() => actions.length > 0, 'the reload after the reconnection');
  expect(sockets).toHaveLength(2);
  expect(actions).toEqual([{ type: 'API_GET_USER_DATA_REQUEST' }]);
});

test('while no socket may be opened (a browser offline) none is, and one opens once it may', async () => {
  behaviour = 'confirm-twice';
  let mustWait = true;
  let asked = 0;
  const waiting = createRealtimeClient({
    url: () => url,
    credentials: () => null,
    WebSocket,
    reconnectDelay: () => 50,
    socketMustWait: () => {
      asked += 1;
      return mustWait;
    },
  });
  made.push(waiting);
  try {
    waiting.createActionCable(7);
    // Three attempts go by without a socket.
    await until(() => asked >= 3, 'three attempts');
    expect(sockets).toHaveLength(0);
    mustWait = false;
    waiting.reconnectNow();
    await until(() => sockets.length === 1, 'the socket once the network is back');
  } finally {
    waiting.closeUserEvents();
  }
});

describe('a subscription the peer does not confirm', () => {
  /** The attempt counts the client asked its reconnection and refusal schedules for. */
  let reconnectAsked: number[];
  let refusalAsked: number[];
  function keptClient(): RealtimeClient {
    reconnectAsked = [];
    refusalAsked = [];
    const kept = createRealtimeClient({
      url: () => url,
      credentials: () => null,
      WebSocket,
      reconnectDelay: (attempts) => {
        reconnectAsked.push(attempts);
        return 50;
      },
      refusalDelay: (refusals) => {
        refusalAsked.push(refusals);
        return 50;
      },
      confirmWithinMs: 300,
    });
    kept.onAction((action) => actions.push(action));
    made.push(kept);
    return kept;
  }

  test('in time is asked for again on a new socket, backing off as reconnections do, until confirmed', async () => {
    behaviour = 'scripted';
    // Each socket's subscribe and the library's second ask go unanswered, three times; then one is confirmed.
    answers = [...Array<'ignore'>(6).fill('ignore'), 'confirm'];
    const kept = keptClient();
    try {
      const subscriber = kept.createActionCable(7);
      const confirmed = new Promise<boolean>((resolve) => subscriber.subscription?.onConnect((e) => resolve(e.reconnected)));
      // Events may have been missed while it waited: the first confirmation after a failed attempt reloads the user.
      expect(await confirmed).toBe(true);
      expect(sockets).toHaveLength(4);
      expect(subscribes).toBe(7);
      expect(reconnectAsked).toEqual([1, 2, 3]);
      expect(actions).toEqual([{ type: 'API_GET_USER_DATA_REQUEST' }]);
      // Confirmed, the count starts over: the next lost socket waits as a first attempt does.
      sockets[3].terminate();
      await until(() => actions.length === 2, 'the reload after the reconnection');
      expect(reconnectAsked).toEqual([1, 2, 3, 0]);
      expect(refusalAsked).toEqual([]);
    } finally {
      kept.closeUserEvents();
    }
  });

  test('refused is asked for again on the same socket, on the refusal schedule, until confirmed', async () => {
    behaviour = 'scripted';
    answers = ['reject', 'reject', 'confirm'];
    const kept = keptClient();
    try {
      const subscriber = kept.createActionCable(7);
      await new Promise<void>((resolve) => subscriber.subscription?.onConnect(() => resolve()));
      expect(sockets).toHaveLength(1);
      expect(refusalAsked).toEqual([0, 1]);
      expect(reconnectAsked).toEqual([]);
      expect(actions).toEqual([{ type: 'API_GET_USER_DATA_REQUEST' }]);
    } finally {
      kept.closeUserEvents();
    }
  });
});

test('settled() resolves once every timer the library armed for its subscribes has run out', async () => {
  behaviour = 'scripted';
  answers = ['confirm'];
  const quick = createRealtimeClient({ url: () => url, credentials: () => null, WebSocket, confirmWithinMs: 300 });
  // Every timer armed from here on until it fires or is cleared: what is left would hold the worker open.
  const armed = new Set<ReturnType<typeof setTimeout>>();
  const { setTimeout: arm, clearTimeout: clear } = globalThis;
  const armSpy = jest.spyOn(globalThis, 'setTimeout').mockImplementation(((run: () => void, ms?: number) => {
    const timer = arm(() => {
      armed.delete(timer);
      run();
    }, ms);
    armed.add(timer);
    return timer;
  }));
  const clearSpy = jest.spyOn(globalThis, 'clearTimeout').mockImplementation((timer) => {
    armed.delete(timer as ReturnType<typeof setTimeout>);
    clear(timer);
  });
  try {
    const subscriber = quick.createActionCable(7);
    await new Promise<void>((resolve) => subscriber.subscription?.onConnect(() => resolve()));
    quick.closeUserEvents();
    expect(armed.size).toBeGreaterThan(0);
    await quick.settled();
    expect(armed.size).toBe(0);
  } finally {
    armSpy.mockRestore();
    clearSpy.mockRestore();
  }
});
