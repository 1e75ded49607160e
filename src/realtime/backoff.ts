/*
 * How long the channel waits before each attempt to reconnect or to subscribe again. A service restart drops every
 * phone of the programme at once, so the first attempt is spread over several seconds (no second takes more than a
 * small share of the herd), later ones back off exponentially, and a service that stays down is tried at most once
 * a minute. A subscription the service does not confirm in time counts as a failed attempt of the same schedule; one
 * it refuses is asked for again on a slower schedule of its own, growing to minutes.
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

/** How long the client first waits for the service to confirm a subscription (it asks again once, halfway). */
export const CONFIRM_WITHIN_MS = 10000;
/** Each attempt not confirmed in time doubles the next one's wait, up to this: a slow service is waited for. */
export const CONFIRM_CAP_MS = 60000;

/** After a refused subscription: the first wait, its window's end, and the cap it grows to. */
export const REFUSAL_MIN_WAIT_MS = 5000;
export const REFUSAL_FIRST_MAX_MS = 30000;
export const REFUSAL_CAP_MS = 300000;

interface Schedule {
  min: number;
  firstMax: number;
  cap: number;
}

function jittered(schedule: Schedule, attempts: number, random: () => number): number {
  const ceiling = schedule.firstMax * GROWTH ** Math.max(0, attempts);
  if (ceiling >= schedule.cap) return schedule.cap * (1 + CAP_SPREAD * random());
  // Full jitter below the cap: a herd that failed together spreads over the whole window.
  return schedule.min + (ceiling - schedule.min) * random();
}

/** The wait before attempt `attempts` + 1 (0: the first after a loss); `random` yields [0, 1). */
export function reconnectDelay(attempts: number, random: () => number = Math.random): number {
  return jittered({ min: MIN_WAIT_MS, firstMax: FIRST_WAIT_MAX_MS, cap: CAP_MS }, attempts, random);
}

/** The wait before asking again for a subscription refused `refusals` + 1 times in a row. */
export function refusalDelay(refusals: number, random: () => number = Math.random): number {
  return jittered({ min: REFUSAL_MIN_WAIT_MS, firstMax: REFUSAL_FIRST_MAX_MS, cap: REFUSAL_CAP_MS }, refusals, random);
}

/** How long attempt `unconfirmed` + 1 waits for its confirmation, after `unconfirmed` attempts not confirmed in time. */
export function confirmWindow(unconfirmed: number, first: number = CONFIRM_WITHIN_MS): number {
  return Math.min(first * GROWTH ** Math.max(0, unconfirmed), Math.max(first, CONFIRM_CAP_MS));
}
