import { log } from '../diagnostics/log';

/** Waits before reopening a lost socket: quick at first, longer while the service keeps turning it away. */
const FIRST_RETRY_MS = 500;
const MAX_RETRY_MS = 8000;

interface Connection {
  isActive(): boolean;
  open(): boolean;
  monitor: { isRunning(): boolean };
  lossRetries?: number;
  lossTimer?: ReturnType<typeof setTimeout>;
}

interface ConnectionClass {
  prototype: { events: Record<string, (this: Connection, event: unknown) => unknown> };
}

/**
 * The client's monitor notices a lost socket only once its heartbeat has gone stale, which after a few losses
 * in a row takes well over ten seconds. After a close the client did not ask for, reopen soon instead, backing
 * off while attempts fail. A close it asked for (log-out, or the service refusing the session) stops the
 * monitor, and then nothing is retried.
 */
export function reopenSoonAfterLoss(connectionClass: ConnectionClass | undefined): void {
  const events = connectionClass?.prototype.events;
  if (!events) return;
  const opened = events.open;
  const closed = events.close;
  events.open = function openedSocket(event) {
    this.lossRetries = 0;
    return opened.call(this, event);
  };
  events.close = function closedSocket(event) {
    const result = closed.call(this, event);
    if (this.monitor.isRunning()) {
      const attempt = this.lossRetries ?? 0;
      this.lossRetries = attempt + 1;
      const wait = Math.min(MAX_RETRY_MS, FIRST_RETRY_MS * 2 ** attempt) * (1 + Math.random() * 0.2);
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
