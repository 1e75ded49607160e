import { parseDate } from './dates';

/** The hour of the morning a reminder is shown, on the phone's clock. */
export const REMINDER_HOUR = 9;

/** The moment an offer's reminder shows: the morning of the day before the end's day; nothing without an end. */
export function reminderMoment(endDate: unknown): number | undefined {
  const end = parseDate(endDate);
  return end ? end.startOf('day').subtract(1, 'day').hour(REMINDER_HOUR).valueOf() : undefined;
}

/** Whether a reminder can still be set at `now`: its morning is ahead. */
export function reminderAhead(endDate: unknown, now: number): boolean {
  const at = reminderMoment(endDate);
  return at !== undefined && at > now;
}

/** The key a platform keeps an offer's reminder under. */
export const reminderKey = (offerId: string | number): string => `offer-reminder-${String(offerId)}`;
