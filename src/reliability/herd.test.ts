/** @jest-environment node */
/*
 * The herd after a service restart: a thousand of the app's realtime clients (the real client code over `ws`),
 * subscribed to their channel on the local service, which restarts. Every client must be subscribed again within
 * a minute, and no second may hold more than 15 % of all the connection attempts.
 */
import axios from 'axios';
import WebSocket from 'ws';

import { EMAIL_CUSTOMER, startService, type RunningService } from '../../service';
import { ServiceState } from '../../service/state';
import { sessionOf, type SignInBody } from '../../service/testClient';
import { setLogSinks } from '../diagnostics/log';
import { createRealtimeClient, type RealtimeClient } from '../realtime';

const CLIENTS = Number(process.env.HERD_CLIENTS ?? 1000);
/** How long the service is away during its restart. */
const DOWN_MS = 2000;
const BACK_LIMIT_MS = 60000;
const BUSIEST_SECOND_SHARE = 0.15;

/** When each connection attempt was made, by any client. */
const attempts: number[] = [];
class CountingSocket extends WebSocket {
  constructor(address: string, protocols?: string | string[], options?: WebSocket.ClientOptions) {
    super(address, protocols, options);
    attempts.push(Date.now());
    // A refused attempt is an error of the socket; the client sees its close.
    this.on('error', () => undefined);
  }
}

const state = new ServiceState();
let svc: RunningService;
const clients: RealtimeClient[] = [];
/** When each client was last confirmed on its channel, and how many times after a reconnection. */
const confirmedAt: number[] = [];
const reconfirmed: boolean[] = [];

async function until(check: () => boolean, what: string, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

beforeAll(async () => {
  setLogSinks([]);
  svc = await startService({ port: 0, quiet: true, state });
}, 30000);

afterAll(async () => {
  for (const client of clients) client.closeUserEvents();
  await svc.close();
});

test(`${CLIENTS} clients come back after a restart: within a minute, no second over 15 % of the attempts`, async () => {
  const signIn = await axios.post<SignInBody>(`${svc.apiUrl}/auth/sign_in`, {
    email: EMAIL_CUSTOMER.email,
    password: EMAIL_CUSTOMER.password,
  });
  const { userId, headers } = sessionOf(signIn.data);
  const cableUrl = svc.cableUrl;
  const port = Number(new URL(svc.url).port);

  for (let i = 0; i < CLIENTS; i += 1) {
    const client = createRealtimeClient({ url: () => cableUrl, credentials: () => headers, WebSocket: CountingSocket, logLevel: 'error' });
    const subscriber = client.createActionCable(userId);
    subscriber.subscription?.onConnect(({ reconnected }) => {
      confirmedAt[i] = Date.now();
      if (reconnected) reconfirmed[i] = true;
    });
    clients.push(client);
  }
  await until(() => confirmedAt.filter(Boolean).length === CLIENTS, 'every client subscribed', 30000);

  // The restart: every socket is dropped at once, the service is away for a moment, then back with its data.
  const restartAt = Date.now();
  attempts.length = 0;
  await svc.close();
  await new Promise((r) => setTimeout(r, DOWN_MS));
  svc = await startService({ port, quiet: true, state });
  expect((svc as { url: string }).url).toContain(`:${port}`);

  await until(() => reconfirmed.filter(Boolean).length === CLIENTS, 'every client subscribed again', BACK_LIMIT_MS + 10000);
  const lastBack = Math.max(...confirmedAt) - restartAt;
  const perSecond = new Map<number, number>();
  for (const t of attempts) {
    const second = Math.floor((t - restartAt) / 1000);
    perSecond.set(second, (perSecond.get(second) ?? 0) + 1);
  }
  const [busiestSecond, busiest] = [...perSecond.entries()].sort((a, b) => b[1] - a[1])[0];
  const share = busiest / attempts.length;
  const served = (await axios.get<{ connections: number; subscriptions: number }>(`${svc.url}/dev/cable.json`)).data;
  console.log(
    [
      `herd: ${CLIENTS} clients, service away ${DOWN_MS} ms`,
      `connection attempts after the restart: ${attempts.length}`,
      `busiest second: ${busiest} attempts (${(share * 100).toFixed(1)} %) in second ${busiestSecond}`,
      `all subscribed again after ${(lastBack / 1000).toFixed(1)} s; service holds ${served.connections} sockets, ${served.subscriptions} subscriptions`,
    ].join('\n'),
  );
  expect(served).toEqual({ ...served, connections: CLIENTS, subscriptions: CLIENTS });
  expect(share).toBeLessThanOrEqual(BUSIEST_SECOND_SHARE);
  expect(lastBack).toBeLessThanOrEqual(BACK_LIMIT_MS);
}, BACK_LIMIT_MS + 60000);

