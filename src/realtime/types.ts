import type { AppAction } from '../store/actions';

/** A store action as the channel emits it: one of the app's own, so the workflows can put it. */
export type ChannelAction = AppAction;

/** What the service sends on the user's channel. */
export interface ReceivedMessage {
  event?: unknown;
  data?: unknown;
}

export type EventHandler = (data: unknown) => void;
