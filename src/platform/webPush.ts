/*
 * Push for the web build: browsers get no Expo push, so it listens to the local service's development
 * push stream (server-sent events) while someone listens and a user is signed in. Without a stream address,
 * notifications are off: permission reads as denied and no token is given.
 *
 * An EventSource cannot send headers, so the session's credentials never go in its address: each stream is
 * opened with a one-time ticket asked for with the credentials as headers (POST <stream>/ticket). A used ticket
 * opens nothing, so when a stream breaks it is closed at once (before the browser retries the same address) and
 * a fresh ticket opens the next one, after a pause that doubles up to a minute while the service stays away.
 */
import { log } from '../diagnostics/log';
import { notificationFromStreamMessage } from './pushPayload';
import type { PushListener, PushPermissionStatus, PushService, PushUser, SessionCredentials } from './types';

/** The part of the browser's EventSource used here (a fake in tests). */
export interface StreamSource {
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void;
  close(): void;
}

export interface WebPushOptions {
  streamUrl: string;
  openStream?: (url: string) => StreamSource;
  /** Asks the service for a stream ticket with the session's credentials; yields the answer's body. */
  requestTicket?: (url: string, credentials: SessionCredentials) => Promise<unknown>;
  newId: () => string;
  /** Pause before the first new attempt after a broken stream; it doubles up to `maxRetryMs`. */
  retryMs?: number;
  maxRetryMs?: number;
}

// EventSource's listeners take its own MessageEvent; the part used here reads only `data`.
const browserStream = (url: string): StreamSource => new EventSource(url);

async function fetchTicket(url: string, credentials: SessionCredentials): Promise<unknown> {
  const res = await fetch(url, { method: 'POST', headers: { ...credentials } });
  if (!res.ok) throw new Error(`the ticket request answered ${res.status}`);
  return (await res.json()) as unknown;
}

function ticketOf(body: unknown): string | null {
  const ticket = body && typeof body === 'object' ? (body as { ticket?: unknown }).ticket : undefined;
  return typeof ticket === 'string' && ticket !== '' ? ticket : null;
}

/** The same user on the same session needs no new stream. */
const sessionKey = (user: PushUser | null) => (user === null ? null : `${String(user.id)} ${user.credentials.client}`);

export function createWebPush(options: WebPushOptions): PushService {
  const openStream = options.openStream ?? (typeof EventSource !== 'undefined' ? browserStream : undefined);
  const requestTicket = options.requestTicket ?? fetchTicket;
  const firstRetryMs = options.retryMs ?? 2000;
  const maxRetryMs = options.maxRetryMs ?? 60000;
  const enabled = options.streamUrl !== '' && openStream !== undefined;
  const listeners = new Set<PushListener>();
  const token = `WebDevPushToken[${options.newId()}]`;
  let user: PushUser | null = null;
  let source: StreamSource | null = null;
  let sourceKey: string | null = null;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let nextRetryMs = firstRetryMs;
  // Each stream's run; a later run makes the answers and events of earlier ones stale.
  let run = 0;

  function onMessage(event: { data?: unknown }): void {
    const notification =
      typeof event.data === 'string'
        ? notificationFromStreamMessage(event.data, Date.now(), options.newId)
        : null;
    if (!notification) {
      log.warn('push: ignored a stream message that is not a notification');
      return;
    }
    for (const listener of [...listeners]) {
      try {
        listener(notification);
      } catch (error) {
        log.error('push: a notification listener failed', error);
      }
    }
  }

  function stop(): void {
    run += 1;
    source?.close();
    source = null;
    if (retryTimer !== null) clearTimeout(retryTimer);
    retryTimer = null;
  }

  function retryLater(mine: number, wanted: PushUser): void {
    if (mine !== run) return;
    source?.close();
    source = null;
    const delay = nextRetryMs;
    nextRetryMs = Math.min(maxRetryMs, nextRetryMs * 2);
    retryTimer = setTimeout(() => {
      retryTimer = null;
      if (mine === run) void open(mine, wanted);
    }, delay);
  }

  async function open(mine: number, wanted: PushUser): Promise<void> {
    let ticket: string | null = null;
    try {
      ticket = ticketOf(await requestTicket(`${options.streamUrl}/ticket`, wanted.credentials));
      if (ticket === null) log.warn('push: the stream ticket answer had no ticket');
    } catch (error) {
      log.warn('push: could not get a stream ticket', error instanceof Error ? error.message : String(error));
    }
    if (mine !== run || !openStream) return;
    if (ticket === null) {
      retryLater(mine, wanted);
      return;
    }
    const stream = openStream(`${options.streamUrl}?ticket=${encodeURIComponent(ticket)}`);
    source = stream;
    stream.addEventListener('message', onMessage);
    stream.addEventListener('open', () => {
      if (mine === run) nextRetryMs = firstRetryMs;
    });
    stream.addEventListener('error', () => {
      if (mine !== run) return;
      log.warn('push: the development push stream broke; opening a new one');
      retryLater(mine, wanted);
    });
    log.info('push: listening to the development push stream');
  }

  function connect(): void {
    const wanted = enabled && listeners.size > 0 ? user : null;
    const key = sessionKey(wanted);
    if (key === sourceKey) return;
    stop();
    sourceKey = key;
    nextRetryMs = firstRetryMs;
    if (wanted !== null) void open(run, wanted);
  }

  const permission = async (): Promise<PushPermissionStatus> => (enabled ? 'granted' : 'denied');

  return {
    getPermissionStatus: permission,
    requestPermission: permission,
    async getPushToken() {
      if (!enabled) throw new Error('Push notifications are not available in this browser');
      return token;
    },
    addNotificationListener(listener, forUser) {
      if (forUser !== undefined) user = forUser;
      listeners.add(listener);
      connect();
      return () => {
        listeners.delete(listener);
        connect();
      };
    },
    setPushUser(next) {
      user = next;
      connect();
    },
    // A browser shows the stream's messages inside the page only (a toast), so there is nothing to tap
    // outside it, and no notification of the app's own to schedule.
    addTapListener: () => () => undefined,
    schedulesLocal: false,
    scheduleLocal: () => Promise.reject(new Error('The web app schedules no notifications')),
    cancelLocal: () => Promise.resolve(),
    cancelAllLocal: () => Promise.resolve(),
  };
}
