import { USER_EVENTS_CHANNEL } from './ChannelSubscriber';
import type { UserId } from './ChannelSubscriber';
import { channelRegistry } from './registry';
import { UserEventsSubscriber } from './UserEventsSubscriber';
import { consumer, followCurrentSession } from './consumer';

export { ChannelSubscriber, USER_EVENTS_CHANNEL } from './ChannelSubscriber';
export type { UserId } from './ChannelSubscriber';
export { UserEventsSubscriber } from './UserEventsSubscriber';
export { channelRegistry } from './registry';
export { consumer, configureCable, webSocketsUrl } from './consumer';
export { onRealtimeAction } from './emitter';
export { createNotification, markRead } from './notification';
export { MessageKind } from './messageKinds';

/** Subscribes to the customer's event channel (replacing any earlier subscription). */
export function createActionCable(userId: UserId | undefined): UserEventsSubscriber {
  followCurrentSession();
  return new UserEventsSubscriber(userId);
}

export function init(params: { user_id?: UserId }): UserEventsSubscriber {
  return createActionCable(params.user_id);
}

/** Ends the customer's event subscription and closes the socket signed in as them (at log-out). */
export function closeUserEvents(): void {
  channelRegistry.remove(USER_EVENTS_CHANNEL);
  consumer.disconnect();
}
