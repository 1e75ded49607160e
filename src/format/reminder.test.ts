/*
 * Pins the reminder arithmetic by feeding in ends built from local date parts, so the expected
 * 9:00 is local as well. The rest covers an end that yields no moment, the strict limit for
 * setting a reminder, and the form of its key.
 */
import { reminderAhead, reminderKey, reminderMoment } from './reminder';

describe('offer reminders', () => {
  test.each([
    ['an evening end', new Date(2027, 2, 12, 18, 0).toISOString(), new Date(2027, 2, 11, 9, 0)],
    ['an end just after midnight', new Date(2027, 2, 12, 0, 30).toISOString(), new Date(2027, 2, 11, 9, 0)],
    ['an end across a month', new Date(2027, 3, 1, 12, 0).toISOString(), new Date(2027, 2, 31, 9, 0)],
  ])('%s: the morning of the day before', (_case, end, expected) => {
    expect(reminderMoment(end)).toBe(expected.valueOf());
  });

  test.each([undefined, '', 'soon', null])('no end (%p): no moment', (end) => {
    expect(reminderMoment(end)).toBeUndefined();
  });

  test('it can be set while its morning is ahead', () => {
    const end = new Date(2027, 2, 12, 18, 0).toISOString();
    expect(reminderAhead(end, new Date(2027, 2, 11, 8, 59).valueOf())).toBe(true);
    // The comparison is strict: at 9:00 exactly the moment is no longer ahead.
    expect(reminderAhead(end, new Date(2027, 2, 11, 9, 0).valueOf())).toBe(false);
    expect(reminderAhead('soon', 0)).toBe(false);
  });

  test('its key names the offer', () => {
    expect(reminderKey(12)).toBe('offer-reminder-12');
  });
});
