/*
 * The realtime client: one Action Cable connection per client, built at start-up (src/boot) and handed to the
 * workflows through their context. Nothing connects, listens or patches anything until the first subscription,
 * and the library itself is fetched then (on the web it is a chunk of its own, not part of the first screen).
 */
import type { Cable, Channel, LogLevel } from '@anycable/core';

import { log } from '../diagnostics/log';
import type { HeaderRecord } from '../store/types';
import { USER_EVENTS_CHANNEL, type UserId } from './ChannelSubscriber';
import { cableCredentials, withCredentialsQuery, type CableCredentials } from './credentials';
import { reconnectDelay } from './backoff';
import { createChannelRegistry, type ChannelRegistry } from './registry';
import { CREDENTIALS_IN, socketMustWait } from './socketAuth';
import type { CableOptions, ChannelAction, ChannelHandle, ChannelLink } from './types';
import { UserEventsSubscriber } from './UserEventsSubscriber';

type BuildCable = (url: string, options: CableOptions) => Cable;

let library: Promise<BuildCable | null> | undefined;

/** The Action Cable library, fetched once; null (and asked again next time) when it cannot be loaded. */
function loadLibrary(): Promise<BuildCable | null> {
  library ??= import('./createCable').then(
    (module) => module.buildCable,
    (error: unknown) => {
      library = undefined;
      log.warn('Action Cable: the client library failed to load', error instanceof Error ? error.message : String(error));
      return null;
    },
  );
  return library;
}

/** The identifier the library sends: the channel and the params, keys in order, as JSON text. */
function identifierOf(channel: string, params: Record<string, unknown>): string {
  const fields: Record<string, unknown> = { channel, ...params };
  const sorted = Object.keys(fields)
    .sort()
    .filter((key) => fields[key] !== undefined);
  return JSON.stringify(Object.fromEntries(sorted.map((key) => [key, fields[key]])));
}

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
  let building: Promise<Cable | null> | null = null;
  /** The credentials the current socket was opened with. */
  let openedWith: CableCredentials | null = null;

  function build(buildCable: BuildCable, url: string): Cable {
    return buildCable(url, {
      protocol: 'actioncable-v1-json',
      websocketImplementation: options.WebSocket,
      websocketOptions: credentialsIn === 'headers' ? socketOptions : undefined,
      logLevel: options.logLevel ?? 'warn',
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

  function connection(url: string): Promise<Cable | null> {
    if (cable) return Promise.resolve(cable);
    building ??= loadLibrary().then((buildCable) => {
      building = null;
      if (buildCable) cable ??= build(buildCable, url);
      return cable;
    });
    return building;
  }

  /** A subscription as the subscriber holds it from the start; the library's channel joins it once loaded. */
  function handle(identifier: string): ChannelHandle & { attach(channel: Channel): void; cancelled: boolean } {
    const onMessage: ((message: unknown) => void)[] = [];
    const onConnect: ((event: { reconnected: boolean }) => void)[] = [];
    let channel: Channel | undefined;
    const listen = (joined: Channel, message: typeof onMessage, connect: typeof onConnect) => {
      for (const handler of message) joined.on('message', (m) => handler(m));
      for (const handler of connect) joined.on('connect', (event) => handler({ reconnected: event.reconnect === true }));
    };
    const self = {
      identifier,
      cancelled: false,
      onMessage(handler: (message: unknown) => void) {
        onMessage.push(handler);
        if (channel) listen(channel, [handler], []);
      },
      onConnect(handler: (event: { reconnected: boolean }) => void) {
        onConnect.push(handler);
        if (channel) listen(channel, [], [handler]);
      },
      attach(joined: Channel) {
        channel = joined;
        listen(joined, onMessage, onConnect);
      },
      unsubscribe() {
        self.cancelled = true;
        channel?.disconnect();
      },
    };
    return self;
  }

  const link: ChannelLink = {
    get address() {
      return address();
    },
    subscribe(name, params) {
      const url = address();
      if (!url) return null;
      const subscription = handle(identifierOf(name, params));
      void connection(url).then((current) => {
        // Unsubscribed (replaced, or logged out) before the library arrived: nothing to open.
        if (!current || subscription.cancelled) return;
        // A missing user id goes out as JSON null, as the library writes any value; its types only name the others.
        const channel = current.subscribeTo(name, params as Record<string, string | number | boolean>);
        subscription.attach(channel);
        // The library connects by itself only the first time; after a log-out or a change of session, open again.
        if (current.state === 'closed') current.connect().catch(() => undefined);
        // A subscription the service refuses ends here, quietly: the client's own retry applies.
        channel.ensureSubscribed().catch((error: unknown) => {
          log.warn(
            'User Events Channel: subscription not confirmed',
            error instanceof Error ? error.message : String(error),
          );
        });
      });
      return subscription;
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
