import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

// "Do" (1st, 2nd, 3rd...) comes from advancedFormat.
dayjs.extend(advancedFormat);

export const DATE_TIME_PATTERN = 'MMM Do YY, h:mm:ss a';
export const DAY_PATTERN = 'YYYY-MM-DD';

/** A service timestamp in the device's time zone, e.g. "Jan 5th 21, 3:04:05 pm"; empty for nothing or a text that is no date. */
export function formatDateTime(value: string | number | Date | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const d = dayjs(value);
  return d.isValid() ? d.format(DATE_TIME_PATTERN) : '';
}

/** The day of a birth-date value as "YYYY-MM-DD"; empty before a day is chosen. */
export function formatDay(value: string | null | undefined): string {
  if (!value) return '';
  const d = dayjs(value);
  return d.isValid() ? d.format(DAY_PATTERN) : '';
}

/**
 * The form value for a chosen day: a UTC ISO timestamp with milliseconds.
 * The day is pinned to local noon so that the UTC date stays the chosen day in every time zone.
 */
export function birthDateValue(year: number, monthIndex: number, day: number): string {
  return new Date(year, monthIndex, day, 12, 0, 0, 0).toISOString();
}

/** Parses a form birth-date value back to a Date, or undefined when empty or unreadable. */
export function birthDateAsDate(value: string | null | undefined): Date | undefined {
  if (!value) return undefined;
  const d = dayjs(value);
  return d.isValid() ? d.toDate() : undefined;
}
