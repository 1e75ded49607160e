/*
 * One subscription as its subscriber holds it, from its creation to its unsubscribe, kept until the service
 * confirms it. The library gives a channel up when the service refuses it or does not confirm it in time (10 s at
 * first), and drops it from its hub, so no reconnection would bring it back. This handle then joins again, with a
 * new channel of the library:
 * - not confirmed in time (a service busy after a restart): on a new socket, after the reconnection backoff, which
 *   counts each such attempt as failed; Action Cable ignores a second subscribe of an identifier it is still
 *   confirming on the same connection, so asking again there could wait for ever. A new socket drops the
 *   confirmation still pending, so each attempt waits twice as long as the last (to a minute, `confirmWindow`):
 *   a service slower than the first wait is still waited for, a silent one is still left;
 * - refused: on the same socket (the service has dropped the subscription), after a longer wait that grows to
 *   minutes. Only a refusal of the connection's credentials is final; that one closes the connection itself.
 */
import type { Channel } from '@anycable/core';

import { log } from '../diagnostics/log';
import type { ChannelHandle } from './types';

/** What a kept subscription needs of the client's connection, once the library is there. */
export interface SubscriptionSteps {
  /** A new channel of the library for this subscription, on the client's connection. */
  join(): Channel;
  /** Drops the socket; the next one, after the reconnection backoff, subscribes every channel anew. */
  renewSocket(): void;
  isRefusal(error: unknown): boolean;
  /** The wait before asking again after `refusals` + 1 refusals in a row. */
  refusalDelay(refusals: number): number;
  /** Attempts not confirmed in time since the last confirmation (0 once confirmed), for the reconnection backoff. */
  unconfirmed(streak: number): void;
}

type ConnectHandler = (event: { reconnected: boolean }) => void;

export class KeptSubscription implements ChannelHandle {
  cancelled = false;
  private steps: SubscriptionSteps | undefined;
  private channel: Channel | undefined;
  private readonly messageHandlers: ((message: unknown) => void)[] = [];
  private readonly connectHandlers: ConnectHandler[] = [];
  /** Confirmed at least once, or an attempt failed before the first confirmation: either way events may be missed. */
  private mayHaveMissed = false;
  private refusals = 0;
  private unconfirmedStreak = 0;
  private retry: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly identifier: string) {}

  onMessage(handler: (message: unknown) => void): void {
    this.messageHandlers.push(handler);
  }

  onConnect(handler: ConnectHandler): void {
    this.connectHandlers.push(handler);
  }

  /** Subscribes on the library's connection, now that it is there. */
  start(steps: SubscriptionSteps): void {
    this.steps = steps;
    this.join();
  }

  unsubscribe(): void {
    this.cancelled = true;
    if (this.retry !== undefined) clearTimeout(this.retry);
    this.retry = undefined;
    this.channel?.disconnect();
  }

  private join(): void {
    if (this.cancelled || !this.steps) return;
    const channel = this.steps.join();
    this.channel = channel;
    channel.on('message', (message) => {
      if (channel !== this.channel) return;
      for (const handler of [...this.messageHandlers]) handler(message);
    });
    channel.on('connect', () => {
      this.confirmed(channel);
    });
    channel.on('close', (error) => {
      this.lost(channel, error);
    });
  }

  private confirmed(channel: Channel): void {
    if (channel !== this.channel || this.cancelled) return;
    const reconnected = this.mayHaveMissed;
    this.mayHaveMissed = true;
    this.refusals = 0;
    this.unconfirmedStreak = 0;
    this.steps?.unconfirmed(0);
    for (const handler of [...this.connectHandlers]) handler({ reconnected });
  }

  /** The library gave the channel up: it was refused or not confirmed in time. */
  private lost(channel: Channel, error: unknown): void {
    const steps = this.steps;
    if (channel !== this.channel || this.cancelled || !steps) return;
    this.mayHaveMissed = true;
    const why = error instanceof Error ? error.message : String(error);
    if (steps.isRefusal(error)) {
      const wait = steps.refusalDelay(this.refusals);
      this.refusals += 1;
      log.warn('User Events Channel: subscription not confirmed', `refused; asking again in ${Math.round(wait / 1000)} s`);
      this.retry = setTimeout(() => {
        this.retry = undefined;
        this.join();
      }, wait);
      return;
    }
    this.unconfirmedStreak += 1;
    steps.unconfirmed(this.unconfirmedStreak);
    log.warn('User Events Channel: subscription not confirmed', `${why}; asking again on a new connection`);
    // The library drops the channel from its hub just after this event: join again once it has.
    queueMicrotask(() => {
      if (this.cancelled || channel !== this.channel) return;
      steps.renewSocket();
      this.join();
    });
  }
}
