/*
 * How long the channel waits before each attempt to reconnect. A service restart drops every phone of the
 * programme at once, so the first attempt is spread over several seconds (no second takes more than a small share
 * of the herd), later ones back off exponentially, and a service that stays down is tried at most once a minute.
 */

/** The earliest first attempt after a loss. */
export const MIN_WAIT_MS = 500;
/** The latest first attempt: a single dropped socket is subscribed again within ten seconds. */
export const FIRST_WAIT_MAX_MS = 9000;
/** Each failed attempt doubles the window the next one is drawn from. */
export const GROWTH = 2;
/** Once the window reaches this, attempts come once a minute or less often. */
export const CAP_MS = 60000;
/** At the cap the wait is drawn from [cap, cap × (1 + spread)], so capped clients do not fall in step. */
export const CAP_SPREAD = 0.25;

/** The wait before attempt `attempts` + 1 (0: the first after a loss); `random` yields [0, 1). */
export function reconnectDelay(attempts: number, random: () => number = Math.random): number {
  const ceiling = FIRST_WAIT_MAX_MS * GROWTH ** Math.max(0, attempts);
  if (ceiling >= CAP_MS) return CAP_MS * (1 + CAP_SPREAD * random());
  // Full jitter below the cap: a herd that failed together spreads over the whole window.
  return MIN_WAIT_MS + (ceiling - MIN_WAIT_MS) * random();
}
