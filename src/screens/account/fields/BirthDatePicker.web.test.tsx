/*
 * Feeds typed texts to boundedDay and checks which of them become form values, both end days
 * included.
 */
import { boundedDay } from './BirthDatePicker.web';

describe('the web date input: what reaches the form', () => {
  test.each([
    ['a complete day within the bounds', '1990-05-01', true],
    ['the first day', '1900-01-01', true],
    ['the last day', '2019-12-31', true],
    ['a year still being typed', '0001-05-01', false],
    ['another one', '0199-05-01', false],
    ['a day after the bounds', '2024-02-03', false],
    ['a day before them', '1899-12-31', false],
    ['an empty input', '', false],
  ])('%s (%s): taken %p', (_what, text, taken) => {
    // "0199-05-01" has the full shape of a day, so it is the comparison with the earliest day that
    // refuses it.
    const value = boundedDay(text);
    expect(value !== undefined).toBe(taken);
    if (value !== undefined) expect(value).toMatch(new RegExp(`^${text}T\\d{2}:`));
  });
});
