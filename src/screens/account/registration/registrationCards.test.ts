/*
 * Checks which registration cards a user record leads to and when its details count as complete.
 * Each case starts from an account holding only a mobile and a placeholder email and overrides the
 * fields that matter. Results are compared as whole objects, so an unexpected card fails the case.
 */
import { config } from '../../../config';
import { isUserDataComplete, registrationCards, type RegistrationUser } from './registrationCards';

const mobile = '5551234567';
const placeholder = `${mobile}@${config.placeholderEmailDomain}`;
/**
 * What isUserDataComplete asks for apart from the email, which user() supplies as the placeholder.
 */
const details = {
  first_name: 'Ann',
  last_name: 'Lee',
  zip: '12345',
  gender: 'female',
  birth_date: '1990-05-01',
};

/**
 * The given fields are spread last, so they win over the defaults even when they are null or
 * empty.
 */
function user(fields: Partial<RegistrationUser>): RegistrationUser {
  return {
    mobile,
    email: placeholder,
    first_name: null,
    last_name: null,
    zip: null,
    gender: null,
    birth_date: null,
    ...fields,
  };
}

describe('registration status cards', () => {
  test.each<[string, RegistrationUser, ReturnType<typeof registrationCards>]>([
    ['fresh phone account', user({}), { statusCard: { button: 'start' } }],
    [
      'real unconfirmed email, details missing, no mail sent',
      user({ email: 'ann@example.com' }),
      { statusCard: { button: 'complete' }, confirmationCard: {} },
    ],
    [
      'real unconfirmed email, details missing, mail sent',
      user({ email: 'ann@example.com', confirmation_sent_at: '2021-01-05T15:04:05.000Z' }),
      { statusCard: { button: 'complete' }, confirmationCard: { sentAt: '2021-01-05T15:04:05.000Z' } },
    ],
    [
      'complete details, unconfirmed email',
      user({ ...details, email: 'ann@example.com' }),
      { confirmationCard: {} },
    ],
    [
      'complete details, verified email',
      user({ ...details, email: 'ann@example.com', verified_email: true }),
      {},
    ],
    ['placeholder email with every other detail', user(details), {}],
    [
      'verified but details missing',
      user({ email: 'ann@example.com', verified_email: true }),
      { statusCard: { button: 'complete' } },
    ],
  ])('%s', (_name, u, expected) => {
    expect(registrationCards(u)).toEqual(expected);
  });

  test('the placeholder test is exact and case-sensitive', () => {
    // In upper case the address no longer counts as the placeholder, so it is treated as a real,
    // unconfirmed email. The empty object means the card shows with no mail sent; undefined would
    // mean no card.
    expect(registrationCards(user({ email: placeholder.toUpperCase() })).confirmationCard).toEqual({});
  });

  test.each(['email', 'zip', 'gender', 'birth_date', 'first_name', 'last_name'] as const)(
    'details are incomplete without %s',
    (field) => {
      // The computed key comes after the details and blanks one field at a time. In the email case
      // it also replaces the placeholder, which would otherwise satisfy the check.
      expect(isUserDataComplete(user({ ...details, [field]: '' }))).toBe(false);
      expect(isUserDataComplete(user({ ...details, [field]: null }))).toBe(false);
    },
  );
});
