import { log } from '../diagnostics/log';
import { ChannelSubscriber } from './ChannelSubscriber';
import type { EventHandler } from './types';

/** The customer's own event channel: the service announces a finished registration here. */
export class UserEventsSubscriber extends ChannelSubscriber {
  override events: Record<string, EventHandler> = {
    'registration.complete': (data) => this.onRegistrationComplete(data),
    'conversation.created': (data) => this.onConversationCreated(data),
  };

  onRegistrationComplete(data: unknown): void {
    log.info('registration Complete', data);
    this.link.emit({ type: 'REGISTRATION_COMPLETE_EVENT' });
  }

  onConversationCreated(_data: unknown): void {}

  /** Broadcasts sent while the socket was down are lost, so fetch the user record as it is now. */
  override onReconnected(): void {
    log.info('User Events Channel reconnected; reloading the user record');
    this.link.emit({ type: 'API_GET_USER_DATA_REQUEST' });
  }
}
