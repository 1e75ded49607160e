import dayjs from 'dayjs';

/** Short date as the lists and cards show it, in the device's time zone. */
export const DATE_PATTERN = 'MM/DD/YY';
export const DATE_TIME_PATTERN = 'MM/DD/YY h:mm a';

/** Parses a service date-time (ISO 8601 text) or a phone-made date; anything else is no date. */
export function parseDate(value: unknown): dayjs.Dayjs | undefined {
  if (typeof value !== 'string' && !(value instanceof Date) && typeof value !== 'number') return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed : undefined;
}

/** The date in the given pattern, or the empty text when it does not parse. */
export function formatDate(value: unknown, pattern: string): string {
  return parseDate(value)?.format(pattern) ?? '';
}
