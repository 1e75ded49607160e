/*
 * The realtime client: one Action Cable connection per client, built at start-up (src/boot) and handed to the
 * workflows through their context. Nothing connects, listens or patches anything until the first subscription.
 */
import { BaseLogger, type Cable, type Channel, type LogLevel } from '@anycable/core';

import { log } from '../diagnostics/log';
import type { HeaderRecord } from '../store/types';
import { USER_EVENTS_CHANNEL, type UserId } from './ChannelSubscriber';
import { createCable } from './createCable';
import { cableCredentials, withCredentialsQuery, withoutQueries, type CableCredentials } from './credentials';
import { reconnectDelay } from './backoff';
import { createChannelRegistry, type ChannelRegistry } from './registry';
import { CREDENTIALS_IN, socketMustWait } from './socketAuth';
import type { ChannelAction, ChannelHandle, ChannelLink } from './types';
import { UserEventsSubscriber } from './UserEventsSubscriber';

export interface RealtimeOptions {
  /** The Action Cable endpoint; an http(s) address becomes ws(s); empty: none configured. */
  url: () => string;
  /** The signed-in session's header record, read at every (re)connection. */
  credentials: () => Partial<HeaderRecord> | null | undefined;
  /** How the credentials travel: headers (phones) or the query (browsers). */
  credentialsIn?: 'headers' | 'query';
  /** The WebSocket class (tests and the simulation pass `ws`). */
  WebSocket?: unknown;
  /** The wait before each reconnection attempt. */
  reconnectDelay?: (attempts: number) => number;
  /** True while no socket may be opened (a browser with no network); the client retries later. */
  socketMustWait?: () => boolean;
  /** Where the client's own log lines go (the herd simulation keeps them quiet). */
  logLevel?: LogLevel;
}

export interface RealtimeClient {
  /** Subscribes to the customer's event channel (replacing any earlier subscription). */
  createActionCable(userId: UserId | undefined): UserEventsSubscriber;
  init(params: { user_id?: UserId }): UserEventsSubscriber;
  /** Ends the customer's subscription and closes the socket, even one still connecting (log-out). */
  closeUserEvents(): void;
  /** Tries at once when waiting to reconnect (the app came to the foreground, the network came back). */
  reconnectNow(): void;
  /** The channel's store actions go to these listeners (the workflows put them into the store). */
  onAction(listener: (action: ChannelAction) => void): () => void;
  readonly channels: ChannelRegistry;
  /** The connection's state: idle, connecting, connected, disconnected or closed. */
  state(): string;
}

/** The library's log lines go to the diagnostic log, with any address cut at its query. */
class DiagnosticLogger extends BaseLogger {
  override writeLogEntry(level: LogLevel, message: string, details?: unknown): void {
    const text = withoutQueries(`Action Cable: ${message}`);
    const extra = details === undefined ? [] : [withoutQueries(safeText(details))];
    log[level](text, ...extra);
  }
}

function safeText(value: unknown): string {
  if (value instanceof Error) return value.message;
  try {
    return JSON.stringify(value, (_k, v: unknown) => (v instanceof Error ? v.message : v)) ?? String(value);
  } catch {
    return String(value);
  }
}

const sameCredentials = (a: CableCredentials | null, b: CableCredentials | null) =>
  JSON.stringify(a) === JSON.stringify(b);

export function createRealtimeClient(options: RealtimeOptions): RealtimeClient {
  const credentialsIn = options.credentialsIn ?? CREDENTIALS_IN;
  const channels = createChannelRegistry();
  const listeners = new Set<(action: ChannelAction) => void>();
  const address = () => options.url().replace(/^http/i, 'ws');
  /** Headers of the next socket: the library passes this object to the WebSocket as its options. */
  const socketOptions: { headers: Record<string, string> } = { headers: {} };
  let cable: Cable | null = null;
  /** The credentials the current socket was opened with. */
  let openedWith: CableCredentials | null = null;

  function build(url: string): Cable {
    return createCable(url, {
      protocol: 'actioncable-v1-json',
      websocketImplementation: options.WebSocket,
      websocketOptions: credentialsIn === 'headers' ? socketOptions : undefined,
      logger: new DiagnosticLogger(options.logLevel ?? 'warn'),
      reconnectStrategy: options.reconnectDelay ?? reconnectDelay,
      // Every (re)connection signs in with the session as it is now.
      transportConfigurator: async (transport) => {
        // Refused before any socket exists: the client treats it as a failed attempt and tries again later.
        if ((options.socketMustWait ?? socketMustWait)()) throw new Error('no network: the socket waits for it');
        const credentials = cableCredentials(options.credentials());
        openedWith = credentials;
        const base = address();
        if (credentialsIn === 'headers') {
          socketOptions.headers = credentials ? { ...credentials } : {};
          transport.setURL(base);
        } else {
          transport.setURL(credentials ? withCredentialsQuery(base, credentials) : base);
        }
      },
    });
  }

  function connection(): Cable | null {
    const url = address();
    if (!url) return null;
    cable ??= build(url);
    return cable;
  }

  function handle(channel: Channel): ChannelHandle {
    return {
      identifier: channel.identifier,
      onMessage: (handler) => {
        channel.on('message', (message) => handler(message));
      },
      onConnect: (handler) => {
        channel.on('connect', (event) => handler({ reconnected: event.reconnect === true }));
      },
      unsubscribe: () => channel.disconnect(),
    };
  }

  const link: ChannelLink = {
    get address() {
      return address();
    },
    subscribe(name, params) {
      const current = connection();
      if (!current) return null;
      // A missing user id goes out as JSON null, as the library writes any value; its types only name the others.
      const channel = current.subscribeTo(name, params as Record<string, string | number | boolean>);
      // The library connects by itself only the first time; after a log-out or a change of session, open again.
      if (current.state === 'closed') current.connect().catch(() => undefined);
      // A subscription the service refuses ends here, quietly: the client's own retry applies.
      channel.ensureSubscribed().catch((error: unknown) => {
        log.warn(
          'User Events Channel: subscription not confirmed',
          error instanceof Error ? error.message : String(error),
        );
      });
      return handle(channel);
    },
    register: (name, subscription) => channels.register(name, subscription),
    emit: (action) => {
      for (const listener of [...listeners]) listener(action);
    },
  };

  return {
    channels,
    createActionCable(userId) {
      // A socket opened for another session (an earlier customer) is closed, so this subscription opens anew.
      if (cable && cable.state !== 'idle' && cable.state !== 'closed') {
        if (!sameCredentials(openedWith, cableCredentials(options.credentials()))) cable.disconnect();
      }
      return new UserEventsSubscriber(userId, link);
    },
    init(params) {
      return this.createActionCable(params.user_id);
    },
    closeUserEvents() {
      channels.remove(USER_EVENTS_CHANNEL);
      cable?.disconnect();
    },
    reconnectNow() {
      cable?.monitor?.reconnectNow();
    },
    onAction(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    state: () => cable?.state ?? 'idle',
  };
}
