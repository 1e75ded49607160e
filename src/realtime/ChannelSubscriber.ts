import type { Subscription } from '@rails/actioncable';
import { log } from '../diagnostics/log';
import { consumer, webSocketsUrl } from './consumer';
import { channelRegistry } from './registry';
import type { EventHandler, ReceivedMessage } from './types';

export const USER_EVENTS_CHANNEL = 'UserEventsChannel';

export type UserId = number | string | null;

/** A subscription to one of the service's channels for a user, answering the events named in `events`. */
export class ChannelSubscriber {
  events: Record<string, EventHandler>;
  /** Null when no cable address is configured (a refused setting): nothing to connect to. */
  readonly subscription: Subscription | null;
  private confirmations = 0;

  constructor(userId: UserId | undefined, channel: string = USER_EVENTS_CHANNEL) {
    log.info('WebSocketsUrl', webSocketsUrl());
    const identifier = { channel, user_id: userId ?? null };
    this.events = {};
    if (!webSocketsUrl()) {
      log.warn('User Events Channel: no cable address configured');
      this.subscription = null;
      return;
    }
    this.subscription = consumer.subscriptions.create(identifier, {
      received: (message: unknown) => this.onReceived(message ?? {}),
      connected: () => this.onConnected(),
    });
    channelRegistry.register(channel, this.subscription);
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
      log.error('User Events Channel: handler failed', event, error instanceof Error ? error.message : String(error));
    }
  }

  /** Called when the channel is confirmed again after a lost connection. */
  onReconnected(): void {}

  private onConnected(): void {
    this.confirmations += 1;
    if (this.confirmations > 1) this.onReconnected();
  }
}

function isMessage(value: unknown): value is ReceivedMessage {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
