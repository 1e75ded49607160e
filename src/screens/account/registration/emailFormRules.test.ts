/*
 * Checks the email rule by table: empty text is no error, a missing @ is reported before the
 * length, and seven characters fail where eight pass.
 */
import { emailFormErrors } from './emailFormRules';

describe('email form rule', () => {
  test.each([
    ['', undefined],
    [undefined, undefined],
    ['a', '@ not included'],
    ['abcdefghij', '@ not included'],
    ['a@b.co', 'too short'],
    ['a@bc.co', 'too short'],
    ['ab@cd.co', undefined],
    ['someone@nowhere', undefined],
    ['jane@example.com', undefined],
  ])('%p gives %p', (email, expected) => {
    expect(emailFormErrors(email === undefined ? {} : { email }).email).toBe(expected);
  });
});
