/*
 * Runs the personal-details rules on single values for their exact messages, then checks what the
 * record keeps. The zip rows pin the order of the rules: 'abcd' fails on length before digits are
 * looked at, while 'abcde' gets as far as the number rule. Five is a minimum only, so '123456789'
 * passes.
 */
import { personalDetails, userFormRules } from './userFormRules';

describe('personal-details rules', () => {
  test.each([
    ['first_name', '', 'Required'],
    ['first_name', 'Ann', undefined],
    ['last_name', '', 'Required'],
    ['last_name', 'Lee', undefined],
    ['zip', '', 'Required'],
    ['zip', '1234', 'Must be 5 numbers'],
    ['zip', 'abcd', 'Must be 5 numbers'],
    ['zip', '12345', undefined],
    ['zip', ' 12345 ', undefined],
    ['zip', '123456789', undefined],
    ['zip', '12345-6789', 'Must be a number'],
    ['zip', 'abcde', 'Must be a number'],
    ['birth_date', '', 'Required'],
    ['birth_date', '2018-04-04T12:00:00.000Z', undefined],
    ['gender', '', 'Required'],
    ['gender', '0', 'Select a Gender'],
    ['gender', 'male', undefined],
    ['gender', 'female', undefined],
  ] as const)('%s %p gives %p', (field, value, expected) => {
    expect(userFormRules[field](value)).toBe(expected);
  });

  // The names come from the rules object itself, so a field added there is covered without
  // touching this test.
  test.each(Object.keys(userFormRules) as (keyof typeof userFormRules)[])(
    '%s is required when absent',
    (field) => {
      expect(userFormRules[field](undefined)).toBe('Required');
    },
  );

  // The extra key must not come through, while the birth date 'x' does, because the record is
  // built without validating.
  test('the record holds exactly the five fields as they stand', () => {
    expect(
      personalDetails({
        first_name: 'Ann',
        last_name: 'Lee',
        zip: '12345',
        gender: 'male',
        birth_date: 'x',
        other: 'y',
      }),
    ).toEqual({
      first_name: 'Ann',
      last_name: 'Lee',
      zip: '12345',
      gender: 'male',
      birth_date: 'x',
    });
  });
});
