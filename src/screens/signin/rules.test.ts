/*
 * Checks the rule chains of the sign-in screens as a whole: which single message a text gets when
 * several validators could object. The validators themselves are tested apart from this.
 */
import { canResendTo, emailRules, passwordRules, phoneRules, smsCodeRules } from './rules';

// The order decides the message. '(212) 555-1234' passes the format check and stops at the number
// check, while '12125551234' gets through the library's check and fails on its area code.
describe('phone number rules, first failure wins', () => {
  test.each([
    ['', 'Required'],
    ['(212) 555-1234', 'Must be a number'],
    ['212-555-123', 'Invalid Phone Number'],
    ['12125551234', 'Not a valid area code'],
    ['2125551234', undefined],
    ['+9995551234', 'Invalid Phone Number'],
    ['212.555.1234', 'Must be a number'],
    ['abc', 'Invalid Phone Number'],
    ['1234567890', 'Invalid Phone Number'],
  ])('%j -> %j', (text, message) => expect(phoneRules(text)).toBe(message));
});

// An empty code says 'Required' although the format rule comes first in the chain, so that rule
// has to let empty text through.
describe('SMS code rules', () => {
  test.each([
    ['123', 'Invalid SMS Code'],
    ['12a4', 'Invalid SMS Code'],
    ['', 'Required'],
    ['1234', undefined],
    ['123456', undefined],
  ])('%j -> %j', (text, message) => expect(smsCodeRules(text)).toBe(message));
});

describe('email login rules', () => {
  // The second row is what a customer sees after typing a phone number on the welcome screen and
  // moving to email login. The last two rows mark the limit on the ending: four letters pass, five
  // do not.
  test.each([
    ['', 'Required'],
    ['2125551234', 'Invalid email address'],
    ['ann@example.info', undefined],
    ['ann@example.infos', 'Invalid email address'],
  ])('email %j -> %j', (text, message) => expect(emailRules(text)).toBe(message));

  // The lengths sit on the edges: 7 and 8 characters, then 15 and 16. 'pä!' is also too short, yet
  // gets the alphanumeric message because that rule runs first. A space is accepted, an accented
  // letter is not.
  test.each([
    ['', 'Required'],
    ['abcd123', 'Must be 8 characters or more'],
    ['abcd1234', undefined],
    ['abcdefghij12345', undefined],
    ['abcdefghij123456', 'Must be 15 characters or less'],
    ['pass word1', undefined],
    ['password!', 'Only alphanumeric characters'],
    ['pä!', 'Only alphanumeric characters'],
    ['contraseña1', 'Only alphanumeric characters'],
  ])('password %j -> %j', (text, message) => expect(passwordRules(text)).toBe(message));
});

describe('resend check', () => {
  // Punctuation is allowed here, unlike in `phoneRules`, but a leading 1 makes eleven digits and
  // is refused with or without the plus.
  test.each([
    ['2125551234', true],
    ['(212) 555-1234', true],
    ['+12125551234', false],
    ['12125551234', false],
    [undefined, false],
  ])('%j -> %s', (text, ok) => expect(canResendTo(text)).toBe(ok));
});
