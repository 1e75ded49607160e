/*
 * The herd after a service restart, shared by the herd tests: many of the app's realtime clients (the real client
 * code over `ws`), subscribed to their channel on the local service, which restarts: every socket drops at once,
 * the service is away for a moment and comes back on the same port with the same data, perhaps busy (confirming
 * subscriptions slowly). Counts every connection attempt and the time until each client is confirmed again.
 */
import WebSocket from 'ws';

import { EMAIL_CUSTOMER, startService, type RunningService } from '../../service';
import type { ConfirmationLoad } from '../../service/cable';
import { ServiceState } from '../../service/state';
import { sessionOf, type SignInBody } from '../../service/testClient';
import { addLogSink, setLogSinks } from '../diagnostics/log';
import { createRealtimeClient, type RealtimeClient } from '../realtime';
import { request } from '../testing/http';
import { until } from '../testing/until';

export interface HerdPlan {
  clients: number;
  /** How long the service is away during its restart. */
  downMs: number;
  /** The restarted service confirms through a few slow workers (unset: at once). */
  confirmation?: ConfirmationLoad;
  /** How long to wait for every client to be subscribed again before giving up. */
  waitMs: number;
}

export interface HerdFigures {
  /** Connection attempts after the restart, by any client. */
  attempts: number;
  busiest: number;
  busiestSecond: number;
  /** The busiest second's share of all the attempts. */
  share: number;
  /** From the restart to the last client confirmed again (ms); Infinity if some never were. */
  lastBackMs: number;
  /** Clients confirmed again after the restart. */
  back: number;
  /** Subscriptions the clients gave up waiting for and asked for again. */
  unconfirmed: number;
  /** What the restarted service holds at the end. */
  served: { connections: number; subscriptions: number };
}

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

/** True once the check holds within the time, false after it: a herd that is not back is a figure, not a crash. */
const holdsWithin = (check: () => boolean, what: string, timeoutMs: number): Promise<boolean> =>
  until(check, what, { timeoutMs, stepMs: 50 }).then(
    () => true,
    () => false,
  );

export async function runHerd(plan: HerdPlan): Promise<HerdFigures> {
  let unconfirmed = 0;
  setLogSinks([]);
  addLogSink((_level, line) => {
    if (line.includes('subscription not confirmed')) unconfirmed += 1;
  });
  const state = new ServiceState();
  let svc: RunningService = await startService({ port: 0, quiet: true, state });
  const clients: RealtimeClient[] = [];
  /** When each client was last confirmed on its channel, and whether after the restart. */
  const confirmedAt: number[] = [];
  const reconfirmed: boolean[] = [];
  try {
    const signIn = await request<SignInBody>('POST', `${svc.apiUrl}/auth/sign_in`, {
      email: EMAIL_CUSTOMER.email,
      password: EMAIL_CUSTOMER.password,
    });
    const { userId, headers } = sessionOf(signIn.data);
    const cableUrl = svc.cableUrl;
    const port = Number(new URL(svc.url).port);

    for (let i = 0; i < plan.clients; i += 1) {
      const client = createRealtimeClient({ url: () => cableUrl, credentials: () => headers, WebSocket: CountingSocket, logLevel: 'error' });
      const subscriber = client.createActionCable(userId);
      subscriber.subscription?.onConnect(({ reconnected }) => {
        confirmedAt[i] = Date.now();
        if (reconnected) reconfirmed[i] = true;
      });
      clients.push(client);
    }
    if (!(await holdsWithin(() => confirmedAt.filter(Boolean).length === plan.clients, 'the herd subscribed', 30000))) {
      throw new Error('the herd was never subscribed before the restart');
    }

    const restartAt = Date.now();
    attempts.length = 0;
    unconfirmed = 0;
    await svc.close();
    await new Promise((r) => setTimeout(r, plan.downMs));
    svc = await startService({ port, quiet: true, state, cableConfirmation: plan.confirmation });

    const allBack = await holdsWithin(() => reconfirmed.filter(Boolean).length === plan.clients, 'the herd back', plan.waitMs);
    const perSecond = new Map<number, number>();
    for (const t of attempts) {
      const second = Math.floor((t - restartAt) / 1000);
      perSecond.set(second, (perSecond.get(second) ?? 0) + 1);
    }
    const [busiestSecond, busiest] = [...perSecond.entries()].sort((a, b) => b[1] - a[1])[0] ?? [0, 0];
    const served = (await request<{ connections: number; subscriptions: number }>('GET', `${svc.url}/dev/cable.json`)).data;
    return {
      attempts: attempts.length,
      busiest,
      busiestSecond,
      share: attempts.length ? busiest / attempts.length : 0,
      lastBackMs: allBack ? Math.max(...confirmedAt) - restartAt : Number.POSITIVE_INFINITY,
      back: reconfirmed.filter(Boolean).length,
      unconfirmed,
      served: { connections: served.connections, subscriptions: served.subscriptions },
    };
  } finally {
    for (const client of clients) client.closeUserEvents();
    await svc.close();
    // The library's subscribe timers run out before the herd is done, so none outlives the run.
    await Promise.all(clients.map((client) => client.settled()));
  }
}

/** The figures as the test prints them. */
export function herdReport(plan: HerdPlan, figures: HerdFigures): string {
  const load = plan.confirmation
    ? `, then confirming through ${plan.confirmation.workers} workers at ${plan.confirmation.ms} ms a subscription`
    : '';
  return [
    `herd: ${plan.clients} clients, service away ${plan.downMs} ms${load}`,
    `connection attempts after the restart: ${figures.attempts}; subscriptions not confirmed in time, asked for again: ${figures.unconfirmed}`,
    `busiest second: ${figures.busiest} attempts (${(figures.share * 100).toFixed(1)} %) in second ${figures.busiestSecond}`,
    `subscribed again: ${figures.back} of ${plan.clients}, the last after ${(figures.lastBackMs / 1000).toFixed(1)} s; service holds ${figures.served.connections} sockets, ${figures.served.subscriptions} subscriptions`,
  ].join('\n');
}
