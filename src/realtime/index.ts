export { ChannelSubscriber, USER_EVENTS_CHANNEL } from './ChannelSubscriber';
export type { UserId } from './ChannelSubscriber';
export { UserEventsSubscriber } from './UserEventsSubscriber';
export { createRealtimeClient } from './client';
export type { RealtimeClient, RealtimeOptions } from './client';
export { reconnectDelay } from './backoff';
export { createNotification, markRead } from '../store/notification';
export { MessageKind } from './messageKinds';
