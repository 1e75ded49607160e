/** A store action as the channel emits it. */
export interface AnyAction {
  type: string;
}

/** What the service sends on the user's channel. */
export interface ReceivedMessage {
  event?: unknown;
  data?: unknown;
}

export type EventHandler = (data: unknown) => void;
