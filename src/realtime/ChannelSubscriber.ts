import { log } from '../diagnostics/log';
import type { ChannelHandle, ChannelLink, EventHandler, ReceivedMessage } from './types';

export const USER_EVENTS_CHANNEL = 'UserEventsChannel';

export type UserId = number | string | null;

/** A subscription to one of the service's channels for a user, answering the events named in `events`. */
export class ChannelSubscriber {
  events: Record<string, EventHandler>;
  /** Null when no cable address is configured (a refused setting): nothing to connect to. */
  readonly subscription: ChannelHandle | null;
  protected readonly link: ChannelLink;

  constructor(userId: UserId | undefined, link: ChannelLink, channel: string = USER_EVENTS_CHANNEL) {
    this.link = link;
    log.info('WebSocketsUrl', link.address);
    this.events = {};
    const subscription = link.subscribe(channel, { user_id: userId ?? null });
    this.subscription = subscription;
    if (!subscription) {
      log.warn('User Events Channel: no cable address configured');
      return;
    }
    subscription.onMessage((message) => this.onReceived(message ?? {}));
    subscription.onConnect(({ reconnected }) => {
      if (reconnected) this.onReconnected();
    });
    link.register(channel, subscription);
  }

  onReceived(message: unknown): void {
    if (!isMessage(message)) {
      log.warn('User Events Channel: message ignored', typeof message);
      return;
    }
    const { event, data } = message;
    log.info('User Events Channel', event, data);
    if (typeof event !== 'string') return;
    const handler = Object.prototype.hasOwnProperty.call(this.events, event) ? this.events[event] : undefined;
    if (!handler) return;
    try {
      handler(data);
    } catch (error) {
      log.error(
        'User Events Channel: handler failed',
        event,
        error instanceof Error ? error.message : String(error),
      );
    }
  }

  /** Called when the channel is confirmed again after a lost connection. */
  onReconnected(): void {}
}

function isMessage(value: unknown): value is ReceivedMessage {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
