/*
 * The steps of the library a kept subscription needs besides its channel (src/realtime/subscription.ts). They
 * import the library's values, so only the modules fetched at the first subscription import this one.
 */
import { DisconnectedError, SubscriptionRejectedError, type ActionCableProtocol, type Cable } from '@anycable/core';

/**
 * Drops the socket as a lost connection would: the monitor reconnects after its backoff, and every channel of the
 * hub subscribes again on the new socket. Action Cable ignores a second subscribe of an identifier a connection is
 * still confirming, so a new connection is the one clean way to ask again.
 */
export function renewSocket(cable: Cable, reason: string): void {
  if (cable.state === 'connected' || cable.state === 'connecting') cable.disconnected(new DisconnectedError(reason));
}

/** The service refused the subscription (the connection itself stays signed in). */
export function isRefusal(error: unknown): boolean {
  return error instanceof SubscriptionRejectedError;
}

/**
 * How long the next subscribes wait for their confirmation: the library asks again once, halfway, then gives the
 * channel up. It reads this at each subscribe, so a new socket's subscribes take the wait set before it opens.
 */
export function setConfirmWindow(cable: Cable, ms: number): void {
  const protocol = cable.protocol as Partial<Pick<ActionCableProtocol, 'subscribeRetryInterval'>>;
  if (typeof protocol.subscribeRetryInterval === 'number') protocol.subscribeRetryInterval = ms / 2;
}
