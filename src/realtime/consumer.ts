import * as ActionCable from '@rails/actioncable';
import { config } from '../config';
import { log } from '../diagnostics/log';
import { withSessionCredentials } from './credentials';
import { installForegroundWatch } from './foreground';
import { openOnlyWhenOnline, reopenSoonAfterLoss } from './reconnect';

// The client's own debug lines go to the diagnostic log, never straight to the console.
ActionCable.adapters.logger = { log: (...parts: unknown[]) => log.debug('Action Cable', ...parts) } as unknown as Console;

guardFrames();
reopenSoonAfterLoss((ActionCable as unknown as { Connection?: Parameters<typeof reopenSoonAfterLoss>[0] }).Connection);
openOnlyWhenOnline((ActionCable as unknown as { Connection?: Parameters<typeof openOnlyWhenOnline>[0] }).Connection);

let urlOverride: string | undefined;

/** The Action Cable endpoint in WebSocket form (an http(s) setting becomes ws(s)). */
export function webSocketsUrl(): string {
  return (urlOverride ?? config.cableUrl).replace(/^http/i, 'ws');
}

/** The address the current socket was opened with (it carries the session's credentials). */
let openedWith: string | undefined;

/** The one consumer of the process; it reads the URL, with the session's credentials, at every (re)connection. */
export const consumer = ActionCable.createConsumer(() => {
  openedWith = withSessionCredentials(webSocketsUrl());
  return openedWith;
});

/** A socket opened for another session (an earlier customer) is closed, so the next subscription opens anew. */
export function followCurrentSession(): void {
  const connection = (consumer as unknown as { connection: { isActive(): boolean; webSocket?: { close(): void } } }).connection;
  if (!connection.isActive() || openedWith === withSessionCredentials(webSocketsUrl())) return;
  consumer.disconnect();
  // Still connecting: the client leaves such a socket alone, so close it here.
  if (connection.isActive()) connection.webSocket?.close();
}

interface MonitoredConnection {
  isOpen(): boolean;
  reopen(): void;
  monitor: { connectionIsStale(): boolean; isRunning(): boolean };
}

/** Back in the foreground: as the client does on a page becoming visible, reopen a socket that went stale. */
export function reviveConnection(): void {
  setTimeout(() => {
    const connection = (consumer as unknown as { connection: MonitoredConnection }).connection;
    try {
      if (!connection.monitor.isRunning()) return;
      if (connection.monitor.connectionIsStale() || !connection.isOpen()) connection.reopen();
    } catch (error) {
      log.warn('Action Cable: reopening failed', error instanceof Error ? error.message : String(error));
    }
  }, 200);
}

installForegroundWatch(reviveConnection);
// The network is back (a browser says so): reopen at once rather than at the monitor's next poll.
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('online', reviveConnection);
}

/** Points the consumer at another endpoint or WebSocket class (tests run it against a local service). */
export function configureCable(options: { url?: string; WebSocket?: unknown }): void {
  if (options.url !== undefined) urlOverride = options.url;
  if (options.WebSocket !== undefined) ActionCable.adapters.WebSocket = options.WebSocket as typeof WebSocket;
}

interface ConnectionClass {
  prototype: { events: { message(this: unknown, event: { data: unknown }): unknown } };
}

/**
 * The client parses every frame with JSON.parse inside the socket's message handler; a frame that is not JSON
 * would throw out of that handler. Catch it there so a bad frame is logged and dropped.
 */
function guardFrames(): void {
  const connection = (ActionCable as unknown as { Connection?: ConnectionClass }).Connection;
  const events = connection?.prototype.events;
  if (!events) return;
  const original = events.message;
  events.message = function guardedMessage(event) {
    try {
      return original.call(this, event);
    } catch (error) {
      log.warn('Cable frame ignored', error instanceof Error ? error.message : String(error));
      return undefined;
    }
  };
}
