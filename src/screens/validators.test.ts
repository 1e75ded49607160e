/*
 * Tests the single validators and the format checks beneath them, with no form or screen. The
 * `validate...` functions answer true or false, while the validators return a message, or
 * undefined when the text passes.
 */
import {
  emailFormatValidator,
  numberValidator,
  requiredValidator,
  validateEmailFormat,
  validatePhoneNumberFormat,
  validateSMS,
  validPhoneNumber,
} from './validators';

describe('validateEmailFormat', () => {
  // Case does not matter, and plus, percent, underscore and hyphen are allowed before the @. Text
  // is not trimmed: one leading space is enough to fail.
  test.each([
    ['ann@example.com', true],
    ['Ann.Lee+vip@Mail.Example.INFO', true],
    ['a_b%c-d@host-1.io', true],
    ['ann@example.museum', false],
    ['ann@example', false],
    ['ann example@x.com', false],
    ['@example.com', false],
    [' ann@example.com', false],
    ['', false],
  ])('%j -> %s', (text, ok) => expect(validateEmailFormat(text)).toBe(ok));
});

describe('emailFormatValidator, requiredValidator', () => {
  // The two divide the work: the format validator stays silent on empty text and leaves it to
  // `requiredValidator`. That one does not trim, so a single space counts as filled in.
  test.each([
    [emailFormatValidator, '', undefined],
    [emailFormatValidator, 'nope', 'Invalid email address'],
    [emailFormatValidator, 'ann@example.com', undefined],
    [requiredValidator, '', 'Required'],
    [requiredValidator, undefined, 'Required'],
    [requiredValidator, null, 'Required'],
    [requiredValidator, ' ', undefined],
  ])('%p(%j) -> %j', (validator, value, message) => expect(validator(value)).toBe(message));
});

describe('validPhoneNumber', () => {
  // Punctuation and a leading 1 or +1 are accepted here, so this check alone does not ensure ten
  // bare digits.
  test.each([
    ['2125551234', undefined],
    ['(212) 555-1234', undefined],
    ['12125551234', undefined],
    ['+14165550123', undefined],
    // Only the numbering plans of calling code +1 ship with the app: sign-in is by US mobile number.
    ['+442071838750', 'Invalid Phone Number'],
    ['212555123', 'Invalid Phone Number'],
    ['+9995551234', 'Invalid Phone Number'],
    ['not a number', 'Invalid Phone Number'],
    ['', 'Invalid Phone Number'],
  ])('%j -> %j', (text, message) => expect(validPhoneNumber(text)).toBe(message));
});

describe('format tests', () => {
  // The last group may be longer than four digits, as in '212.555.123456', but not shorter.
  // Between groups one separator is allowed, so the double hyphen fails.
  test.each([
    ['2125551234', true],
    ['+1(212)555-1234', false],
    ['(212) 555-1234', true],
    ['212.555.123456', true],
    ['212-555-123', false],
    ['212--555-1234', false],
  ])('validatePhoneNumberFormat(%j) -> %s', (text, ok) => expect(validatePhoneNumberFormat(text)).toBe(ok));

  // Four digits is the minimum. Empty text is false here, although the rule chain reports it as
  // 'Required'.
  test.each([
    ['1234', true],
    ['123456', true],
    ['123', false],
    ['12a4', false],
    ['', false],
  ])('validateSMS(%j) -> %s', (text, ok) => expect(validateSMS(text)).toBe(ok));

  // The trailing x makes the match fail at the very end, where a pattern that backtracks heavily
  // would retry thousands of ways. The all-digit text shows that there is no upper length limit at
  // this size.
  test('validateSMS answers a long pasted text at once', () => {
    const started = Date.now();
    expect(validateSMS(`${'1'.repeat(5000)}x`)).toBe(false);
    expect(validateSMS('1'.repeat(5000))).toBe(true);
    expect(Date.now() - started).toBeLessThan(100);
  });

  // Spaces around the number are ignored, those inside it are not. '1e5' is refused even though
  // JavaScript's `Number` would read it as 100000.
  test.each([
    ['12', undefined],
    [' 12.5 ', undefined],
    ['-3', undefined],
    ['1.2.3', 'Must be a number'],
    ['12 34', 'Must be a number'],
    ['12-34', 'Must be a number'],
    ['1e5', 'Must be a number'],
  ])('numberValidator(%j) -> %j', (text, message) => expect(numberValidator(text)).toBe(message));
});
