/*
 * The Action Cable protocol as the library speaks it, but with its subscription timers kept so that closing the
 * client clears them. The library (1.1.x) arms a 5 s "no confirmation yet, send subscribe again" timer for every
 * subscription, and a second one to give up, and never keeps their ids: after a log-out they still run (doing
 * nothing) and hold a phone's JS thread or a test run open for seconds. It has no API to stop them, so these two
 * steps are written here as the library writes them, plus the bookkeeping, and reset (every disconnect, which
 * already drops the pending subscriptions those timers check) clears them.
 */
import {
  ActionCableProtocol,
  JSONEncoder,
  SubscriptionTimeoutError,
  type Logger,
  type ReasonError,
} from '@anycable/core';

type Timer = ReturnType<typeof setTimeout>;

/** The library's own pending-subscription record and sending side, untyped in its declarations. */
interface ProtocolInternals {
  pendingSubscriptions: Record<string, { id: number; reject(error: Error): void } | undefined>;
  buildSubscribeRequest(identifier: string): object;
  cable: { send(message: object): void };
}

export class ClosableActionCableProtocol extends ActionCableProtocol {
  private readonly timers = new Set<Timer>();

  constructor(logger: Logger) {
    super({ logger });
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private get internals(): ProtocolInternals {
    // The library's fields and methods this class steps in for; they exist at runtime but are not in its types.
    return this as unknown as ProtocolInternals;
  }

  /** No confirmation within the interval: send subscribe again, once. */
  maybeRetrySubscribe(id: number, identifier: string, retryInterval: number): void {
    this.later(() => {
      const pending = this.internals.pendingSubscriptions[identifier];
      if (!pending || pending.id !== id) return;
      this.logger.warn(`no subscription ack received in ${retryInterval}ms, retrying subscribe`, { identifier });
      this.internals.cable.send(this.internals.buildSubscribeRequest(identifier));
      this.maybeExpireSubscribe(id, identifier, retryInterval);
    }, retryInterval);
  }

  /** Still no confirmation after the retry: the subscription fails. */
  maybeExpireSubscribe(id: number, identifier: string, retryInterval: number): void {
    this.later(() => {
      const pending = this.internals.pendingSubscriptions[identifier];
      if (!pending || pending.id !== id) return;
      delete this.internals.pendingSubscriptions[identifier];
      pending.reject(
        new SubscriptionTimeoutError(`Haven't received subscription ack in ${retryInterval * 2}ms for ${identifier}`),
      );
    }, retryInterval);
  }

  override reset(error?: ReasonError): void {
    // The library itself calls this with no reason when the client closes.
    super.reset(error as ReasonError);
    // The pending subscriptions are gone; their timers have nothing left to do.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

/** The options that put this protocol in place of the one the library would build from 'actioncable-v1-json'. */
export function closableProtocolOptions(logger: Logger) {
  return {
    protocol: new ClosableActionCableProtocol(logger),
    subprotocol: 'actioncable-v1-json',
    encoder: new JSONEncoder(),
    websocketFormat: 'text',
  } as const;
}
