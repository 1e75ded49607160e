/*
 * Checks each sign-up rule for its exact message. The zip limits meet at five characters, and
 * 'ab12c' passes because digits are not required here. An empty email has to give 'Required'
 * rather than the format message.
 */
import { signUpRules } from './signUpRules';

describe('sign-up rules', () => {
  test.each([
    ['email', '', 'Required'],
    ['email', 'not-an-email', 'Invalid email address'],
    ['email', 'jane@example.com', undefined],
    ['first_name', '', 'Required'],
    ['first_name', 'Ann', undefined],
    ['last_name', '', 'Required'],
    ['zip', '', 'Required'],
    ['zip', '1234', 'Must be 5 characters or more'],
    ['zip', '123456', 'Must be 5 characters or less'],
    ['zip', '12345', undefined],
    ['zip', 'ab12c', undefined],
    ['birth_date', '', 'Required'],
    ['birth_date', '1990-05-01', undefined],
    ['gender', '', 'Required'],
    ['gender', 'female', undefined],
  ] as const)('%s %p gives %p', (field, value, expected) => {
    expect(signUpRules[field](value)).toBe(expected);
  });
});
