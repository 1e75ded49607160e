import { DATE_PATTERN, DATE_TIME_PATTERN, formatDate } from './dates';

// Jest runs in the device's zone like the app; the cases are written in local time so they hold in any zone.
describe('formatDate', () => {
  test.each([
    ['2019-03-05T15:04:00', DATE_TIME_PATTERN, '03/05/19 3:04 pm'],
    ['2019-03-05T00:09:00', DATE_TIME_PATTERN, '03/05/19 12:09 am'],
    ['2019-12-31T23:59:00', DATE_PATTERN, '12/31/19'],
    [new Date(2019, 2, 5, 15, 4), DATE_TIME_PATTERN, '03/05/19 3:04 pm'],
  ])('%p as %s', (value, pattern, shown) => {
    expect(formatDate(value, pattern)).toBe(shown);
  });

  test('a UTC time shows in the device zone', () => {
    const utc = '2019-03-05T15:04:00Z';
    const local = new Date(utc);
    const hour = local.getHours() % 12 || 12;
    expect(formatDate(utc, DATE_TIME_PATTERN)).toContain(`${hour}:04`);
  });

  test.each([['not a date'], [''], [null], [undefined], [{}], [true]])('%p shows nothing', (value) => {
    expect(formatDate(value, DATE_PATTERN)).toBe('');
  });
});
