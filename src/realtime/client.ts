/*
 * The realtime client: one Action Cable connection per client, built at start-up (src/boot) and handed to the
 * workflows through their context. Nothing connects, listens or patches anything until the first subscription,
 * and the library itself is fetched then (on the web it is a chunk of its own, not part of the first screen).
 */
import type { Cable, LogLevel } from '@anycable/core';

import { log } from '../diagnostics/log';
import type { HeaderRecord } from '../store/types';
import { USER_EVENTS_CHANNEL, type UserId } from './ChannelSubscriber';
import { cableCredentials, withCredentialsQuery, type CableCredentials } from './credentials';
import { CONFIRM_WITHIN_MS, confirmWindow, reconnectDelay, refusalDelay } from './backoff';
import { createChannelRegistry, type ChannelRegistry } from './registry';
import { CREDENTIALS_IN, socketMustWait } from './socketAuth';
import { KeptSubscription } from './subscription';
import type { CableOptions, ChannelAction, ChannelLink } from './types';
import { UserEventsSubscriber } from './UserEventsSubscriber';

/** The modules fetched at the first subscription: the library's connection and the steps a kept subscription needs. */
interface CableLibrary {
  buildCable(url: string, options: CableOptions): Cable;
  renewSocket(cable: Cable, reason: string): void;
  isRefusal(error: unknown): boolean;
  setConfirmWindow(cable: Cable, ms: number): void;
}

let library: Promise<CableLibrary | null> | undefined;

/** The Action Cable library, fetched once; null (and asked again next time) when it cannot be loaded. */
function loadLibrary(): Promise<CableLibrary | null> {
  library ??= import('./createCable').then(
    (module): CableLibrary => module,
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
  /** The wait before asking again for a refused subscription, after `refusals` + 1 refusals in a row. */
  refusalDelay?: (refusals: number) => number;
  /**
   * How long a subscription first waits for its confirmation before it is asked for again on a new socket; each
   * attempt not confirmed in time doubles the next one's wait, to a minute (a slow service is waited for).
   */
  confirmWithinMs?: number;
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
  /**
   * Resolves once the library's own timers for the subscribes sent so far have run out. It arms two for every
   * subscribe (ask again, then give up) and keeps no handle to stop them; they do nothing after a close, but
   * they hold a process open until then, so a test run's teardown waits for them here.
   */
  settled(): Promise<void>;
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
  let building: Promise<{ cable: Cable; library: CableLibrary } | null> | null = null;
  /** Attempts of the subscription the service did not confirm in time, since it last did: they back off too. */
  let unconfirmed = 0;
  const nextWait = options.reconnectDelay ?? reconnectDelay;
  /** The credentials the current socket was opened with. */
  let openedWith: CableCredentials | null = null;
  const firstWindow = options.confirmWithinMs ?? CONFIRM_WITHIN_MS;
  /** How long the next subscribes wait for their confirmation. */
  const confirmWait = () => confirmWindow(unconfirmed, firstWindow);
  /** When the last of the library's subscribe timers runs out: each subscribe arms one, then a second after it. */
  let libraryTimersEndAt = 0;
  // The library's cool-down after an unsubscribe (250 ms, waited 1.5 times when subscribing again), with room.
  const LIBRARY_COOLDOWN_MS = 500;
  const subscribeSent = () => {
    libraryTimersEndAt = Math.max(libraryTimersEndAt, Date.now() + confirmWait() + LIBRARY_COOLDOWN_MS);
  };

  function build(buildCable: CableLibrary['buildCable'], url: string): Cable {
    return buildCable(url, {
      protocol: 'actioncable-v1-json',
      websocketImplementation: options.WebSocket,
      websocketOptions: credentialsIn === 'headers' ? socketOptions : undefined,
      logLevel: options.logLevel ?? 'warn',
      // The monitor counts failed connections only; a connection whose subscription is not confirmed failed too.
      reconnectStrategy: (attempts) => nextWait(Math.max(attempts, unconfirmed)),
      // The library asks again once, halfway, then gives the channel up (the kept subscription takes it from there).
      protocolOptions: { subscribeRetryInterval: firstWindow / 2 },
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

  function connection(url: string): Promise<{ cable: Cable; library: CableLibrary } | null> {
    building ??= loadLibrary().then((loaded) => {
      building = null;
      if (!loaded) return null;
      if (!cable) {
        cable = build(loaded.buildCable, url);
        // On every (re)connection the library sends the subscribe of each kept channel again.
        cable.on('connect', subscribeSent);
      }
      return { cable, library: loaded };
    });
    return building;
  }

  const link: ChannelLink = {
    get address() {
      return address();
    },
    subscribe(name, params) {
      const url = address();
      if (!url) return null;
      const subscription = new KeptSubscription(identifierOf(name, params));
      void connection(url).then((found) => {
        // Unsubscribed (replaced, or logged out) before the library arrived: nothing to open.
        if (!found || subscription.cancelled) return;
        const { cable: current, library: steps } = found;
        steps.setConfirmWindow(current, confirmWait());
        subscription.start({
          // A missing user id goes out as JSON null, as the library writes any value; its types only name the others.
          join: () => {
            subscribeSent();
            return current.subscribeTo(name, params as Record<string, string | number | boolean>);
          },
          renewSocket: () => {
            steps.renewSocket(current, 'subscription_unconfirmed');
          },
          isRefusal: steps.isRefusal,
          refusalDelay: options.refusalDelay ?? refusalDelay,
          unconfirmed: (streak) => {
            unconfirmed = streak;
            steps.setConfirmWindow(current, confirmWait());
          },
        });
        // The library connects by itself only the first time; after a log-out or a change of session, open again.
        if (current.state === 'closed') current.connect().catch(() => undefined);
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
      unconfirmed = 0;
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
    settled: () =>
      new Promise<void>((resolve) => {
        setTimeout(resolve, Math.max(0, libraryTimersEndAt - Date.now()));
      }),
  };
}
