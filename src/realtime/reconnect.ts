import { log } from '../diagnostics/log';

/** Waits before reopening a lost socket: quick at first, longer while sockets keep failing or closing early. */
const FIRST_RETRY_MS = 500;
const RETRY_GROWTH = 1.5;
const MAX_RETRY_MS = 3000;
/** A socket that stayed open this long was a working connection: its loss starts the waits afresh. */
const STABLE_MS = 5000;

interface Connection {
  isActive(): boolean;
  open(): boolean;
  monitor: { isRunning(): boolean };
  lossRetries?: number;
  lossTimer?: ReturnType<typeof setTimeout>;
  openedAt?: number;
}

interface ConnectionClass {
  prototype: { events: Record<string, (this: Connection, event: unknown) => unknown> };
}

/**
 * The client's monitor notices a lost socket only once its heartbeat has gone stale, which after a few losses
 * in a row takes well over ten seconds. After a close the client did not ask for, reopen soon instead, backing
 * off while attempts fail or sockets close again at once. A close it asked for (log-out, or the service refusing the session) stops the
 * monitor, and then nothing is retried.
 */
export function reopenSoonAfterLoss(connectionClass: ConnectionClass | undefined): void {
  const events = connectionClass?.prototype.events;
  if (!events) return;
  const opened = events.open;
  const closed = events.close;
  events.open = function openedSocket(event) {
    this.openedAt = Date.now();
    return opened.call(this, event);
  };
  events.close = function closedSocket(event) {
    const result = closed.call(this, event);
    if (this.openedAt !== undefined && Date.now() - this.openedAt >= STABLE_MS) this.lossRetries = 0;
    this.openedAt = undefined;
    if (this.monitor.isRunning()) {
      const attempt = this.lossRetries ?? 0;
      this.lossRetries = attempt + 1;
      const wait = Math.min(MAX_RETRY_MS, FIRST_RETRY_MS * RETRY_GROWTH ** attempt) * (1 + Math.random() * 0.2);
      clearTimeout(this.lossTimer);
      this.lossTimer = setTimeout(() => {
        if (!this.monitor.isRunning() || this.isActive()) return;
        log.debug('Action Cable: reopening after a lost socket', attempt + 1);
        this.open();
      }, wait);
    }
    return result;
  };
}

interface OpeningConnection {
  isActive(): boolean;
  monitor: { start(): void };
}

interface OpenableClass {
  prototype: { open(this: OpeningConnection): boolean };
}

/** The browser says it has no network (a phone's script engine has no such flag: never offline here). */
export const browserIsOffline = (): boolean =>
  typeof navigator !== 'undefined' && (navigator as { onLine?: boolean }).onLine === false;

/**
 * With no network, opening a socket only fails, and the browser prints each failed address, credentials
 * and all, on its console. So while offline no socket is opened; the client's monitor keeps running and
 * opens one once the network is back. Must run before the consumer is made (it binds `open`).
 */
export function openOnlyWhenOnline(connectionClass: OpenableClass | undefined, isOffline = browserIsOffline): void {
  const proto = connectionClass?.prototype;
  if (!proto) return;
  const open = proto.open;
  proto.open = function openWhenOnline(this: OpeningConnection) {
    if (!this.isActive() && isOffline()) {
      log.debug('Action Cable: offline, the socket waits for the network');
      this.monitor.start();
      return false;
    }
    return open.call(this);
  };
}
