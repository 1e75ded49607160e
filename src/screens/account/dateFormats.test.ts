/*
 * Pins down the texts shown for timestamps and birth dates, including empty and unreadable input,
 * and the form value made from a chosen day.
 */
import { birthDateValue, formatDateTime, formatDay } from './dateFormats';

describe('date formats', () => {
  // Month indexes start at 0, so 10 is November. The rows cover midnight as 12 am, and the 13th,
  // which takes "th" although 3 takes "rd".
  test.each([
    [new Date(2021, 0, 5, 15, 4, 5), 'Jan 5th 21, 3:04:05 pm'],
    [new Date(2019, 2, 1, 0, 0, 9), 'Mar 1st 19, 12:00:09 am'],
    [new Date(2020, 10, 22, 11, 30, 0), 'Nov 22nd 20, 11:30:00 am'],
    [new Date(2020, 10, 13, 9, 5, 59), 'Nov 13th 20, 9:05:59 am'],
  ])('formatDateTime(%s) = %s', (value, expected) => {
    expect(formatDateTime(value)).toBe(expected);
    // The ISO text names the same instant as the local Date, so it must give the same local time.
    expect(formatDateTime(value.toISOString())).toBe(expected);
  });

  test.each([[null], [undefined], [''], ['not a date']])('formatDateTime(%p) is empty', (value) => {
    expect(formatDateTime(value)).toBe('');
  });

  test('a chosen day is a UTC ISO timestamp with milliseconds that shows as that day', () => {
    // Month index 3 is April, hence the "04" expected below.
    const value = birthDateValue(2018, 3, 4);
    expect(value).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(value.slice(0, 10)).toBe('2018-04-04');
    expect(formatDay(value)).toBe('2018-04-04');
  });

  test('formatDay of a service date text and of nothing', () => {
    expect(formatDay('1990-05-01')).toBe('1990-05-01');
    expect(formatDay('')).toBe('');
    expect(formatDay(null)).toBe('');
  });
});
