import type { CreateOptions, LogLevel, ProtocolID } from '@anycable/core';

import type { AppAction } from '../store/actions';

/** A store action as the channel emits it: one of the app's own, so the workflows can put it. */
export type ChannelAction = AppAction;

/** What the service sends on the user's channel. */
export interface ReceivedMessage {
  event?: unknown;
  data?: unknown;
}

export type EventHandler = (data: unknown) => void;

/** One subscription as the subscriber sees it: its identifier, its messages, its (re)confirmations, its end. */
export interface ChannelHandle {
  readonly identifier: string;
  onMessage(handler: (message: unknown) => void): void;
  /** `reconnected`: confirmed again after a lost connection (not the first confirmation, nor a repeated one). */
  onConnect(handler: (event: { reconnected: boolean }) => void): void;
  unsubscribe(): void;
}

/** What a subscriber needs of the realtime client. */
export interface ChannelLink {
  /** The configured address, without credentials (for the log). */
  readonly address: string;
  /** Null when no address is configured. */
  subscribe(channel: string, params: Record<string, unknown>): ChannelHandle | null;
  register(name: string, subscription: { unsubscribe(): unknown }): void;
  emit(action: ChannelAction): void;
}

/** What the client gives the library when it builds the connection (its logger is added there). */
export type CableOptions = Omit<Partial<CreateOptions<ProtocolID>>, 'logger' | 'logLevel'> & { logLevel: LogLevel };
