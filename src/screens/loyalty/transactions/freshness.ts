import { parseDate } from '../../../format/dates';

/** Transactions older than this are fetched again when the list is created. */
export const STALE_AFTER_MS = 30 * 60 * 1000;

/** True when the last fetch lies strictly more than 30 minutes before `now`. */
export function transactionsAreStale(lastRequest: unknown, now: number = Date.now()): boolean {
  const last = parseDate(lastRequest);
  if (!last) return false;
  return last.valueOf() < now - STALE_AFTER_MS;
}
