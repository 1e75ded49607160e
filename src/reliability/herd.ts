/*
 * The herd after a service restart, shared by the herd tests: many of the app's realtime clients (the real client
 * code over `ws`), subscribed to their channel on the local service, which restarts: every socket drops at once,
 * the service is away for a moment and comes back on the same port with the same data, perhaps busy (confirming
 * subscriptions slowly). Counts every connection attempt and the time until each client is confirmed again, both
 * on the clock and by the clients' own schedule (the waits their backoff drew): on a busy machine the clock's
 * figures stretch and bunch, as the thousand clients and the service share one process; the schedule's do not.
 */
import WebSocket from 'ws';

import { EMAIL_CUSTOMER, startService, type RunningService } from '../../service';
import type { ConfirmationLoad } from '../../service/cable';
import { ServiceState } from '../../service/state';
import { sessionOf, type SignInBody } from '../../service/testClient';
import { addLogSink, setLogSinks } from '../diagnostics/log';
import { createRealtimeClient, type RealtimeClient } from '../realtime';
import { confirmWindow, reconnectDelay, refusalDelay } from '../realtime/backoff';
import { request } from '../testing/http';
import { until } from '../testing/until';

export interface HerdPlan {
  clients: number;
  /** How long the service is away during its restart, from the moment its sockets begin to drop. */
  downMs: number;
  /** The restarted service confirms through a few slow workers (unset: at once). */
  confirmation?: ConfirmationLoad;
  /** How long to wait for every client to be subscribed again before giving up. */
  waitMs: number;
}

/** When the attempts came and the last client was back, counted from the restart. */
export interface HerdTimes {
  /** Connection attempts after the restart, by any client. */
  attempts: number;
  busiest: number;
  busiestSecond: number;
  /** The busiest second's share of all the attempts. */
  share: number;
  /** From the restart to the last client confirmed again (ms); Infinity if some never were. */
  lastBackMs: number;
}

export interface HerdFigures {
  /** On the clock. */
  clock: HerdTimes;
  /**
   * By the clients' own schedule: each attempt at the sum of the waits its client drew since the restart and of
   * the confirmation windows it waited out, as the clock would show it were connecting and confirming instant and
   * the process never kept waiting.
   */
  schedule: HerdTimes;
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

/** The figures of attempts made and clients back at these times (ms from the restart). */
function timesOf(attemptsAt: number[], backAt: number[] | null): HerdTimes {
  const perSecond = new Map<number, number>();
  for (const t of attemptsAt) {
    const second = Math.floor(t / 1000);
    perSecond.set(second, (perSecond.get(second) ?? 0) + 1);
  }
  const [busiestSecond, busiest] = [...perSecond.entries()].sort((a, b) => b[1] - a[1])[0] ?? [0, 0];
  return {
    attempts: attemptsAt.length,
    busiest,
    busiestSecond,
    share: attemptsAt.length ? busiest / attemptsAt.length : 0,
    lastBackMs: backAt ? Math.max(...backAt) : Number.POSITIVE_INFINITY,
  };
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
  /** By each client's schedule, when it made each attempt since the restart (the sum of its waits so far). */
  const planned: number[][] = [];
  let restarted = false;
  /** Each client's socket is open and its subscription not confirmed; how many of its sockets in a row were not. */
  const awaitingConfirmation: boolean[] = [];
  const unconfirmedInARow: number[] = [];
  /** A client's backoff, its draws after the restart noted until it is confirmed again. */
  const noted =
    (i: number, backoff: (n: number) => number) =>
    (n: number): number => {
      const ms = backoff(n);
      if (restarted && !reconfirmed[i]) {
        const at = planned[i] ?? (planned[i] = []);
        // A socket left unconfirmed was left after the client's window for its confirmation.
        let windowMs = 0;
        if (awaitingConfirmation[i]) {
          windowMs = confirmWindow(unconfirmedInARow[i] ?? 0);
          unconfirmedInARow[i] = (unconfirmedInARow[i] ?? 0) + 1;
          awaitingConfirmation[i] = false;
        }
        at.push((at.at(-1) ?? 0) + windowMs + ms);
      }
      return ms;
    };
  /** The counting socket of client i, which notes when a socket of its opens. */
  const socketOf = (i: number) =>
    class extends CountingSocket {
      constructor(address: string, protocols?: string | string[], options?: WebSocket.ClientOptions) {
        super(address, protocols, options);
        this.on('open', () => (awaitingConfirmation[i] = true));
      }
    };
  try {
    const signIn = await request<SignInBody>('POST', `${svc.apiUrl}/auth/sign_in`, {
      email: EMAIL_CUSTOMER.email,
      password: EMAIL_CUSTOMER.password,
    });
    const { userId, headers } = sessionOf(signIn.data);
    const cableUrl = svc.cableUrl;
    const port = Number(new URL(svc.url).port);

    for (let i = 0; i < plan.clients; i += 1) {
      const client = createRealtimeClient({
        url: () => cableUrl,
        credentials: () => headers,
        WebSocket: socketOf(i),
        logLevel: 'error',
        reconnectDelay: noted(i, reconnectDelay),
        refusalDelay: noted(i, refusalDelay),
      });
      const subscriber = client.createActionCable(userId);
      subscriber.subscription?.onConnect(({ reconnected }) => {
        confirmedAt[i] = Date.now();
        awaitingConfirmation[i] = false;
        unconfirmedInARow[i] = 0;
        if (reconnected) reconfirmed[i] = true;
      });
      clients.push(client);
    }
    if (!(await holdsWithin(() => confirmedAt.filter(Boolean).length === plan.clients, 'the herd subscribed', 30000))) {
      throw new Error('the herd was never subscribed before the restart');
    }

    const restartAt = Date.now();
    restarted = true;
    attempts.length = 0;
    unconfirmed = 0;
    await svc.close();
    // Away for downMs from the moment the sockets began to drop, however long closing a thousand of them took.
    await new Promise((r) => setTimeout(r, Math.max(0, restartAt + plan.downMs - Date.now())));
    svc = await startService({ port, quiet: true, state, cableConfirmation: plan.confirmation });

    const allBack = await holdsWithin(() => reconfirmed.filter(Boolean).length === plan.clients, 'the herd back', plan.waitMs);
    const byClient = Array.from({ length: plan.clients }, (_, i) => planned[i] ?? []);
    const served = (await request<{ connections: number; subscriptions: number }>('GET', `${svc.url}/dev/cable.json`)).data;
    return {
      clock: timesOf(
        attempts.map((t) => t - restartAt),
        allBack ? confirmedAt.map((t) => t - restartAt) : null,
      ),
      // A client was confirmed after its last attempt, which is the instant of connecting later.
      schedule: timesOf(byClient.flat(), allBack ? byClient.map((at) => at.at(-1) ?? 0) : null),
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
    `subscriptions not confirmed in time, asked for again: ${figures.unconfirmed}`,
    ...(['clock', 'schedule'] as const).map((by) => {
      const times = figures[by];
      return (
        `${by === 'clock' ? 'on the clock' : "by the clients' schedule"}: ${times.attempts} connection attempts after the restart, ` +
        `the busiest second ${times.busiest} (${(times.share * 100).toFixed(1)} %, second ${times.busiestSecond}), ` +
        `the last client back after ${(times.lastBackMs / 1000).toFixed(1)} s`
      );
    }),
    `subscribed again: ${figures.back} of ${plan.clients}; service holds ${figures.served.connections} sockets, ${figures.served.subscriptions} subscriptions`,
  ].join('\n');
}
