/*
 * Renders the registration status screen for accounts at different stages and checks which cards
 * appear, what they say and what they dispatch. `show()` signs a user in before the screen is
 * drawn and records the action types sent from then on, so the expected lists start with the
 * screen's own reload. A later `signIn` on the same store stands for the reloaded user arriving
 * while the screen is open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '../../config';
import { API_GET_USER_DATA_REQUEST, API_SEND_EMAIL_CONFIRMATION_REQUEST } from '../../store/actions';
import type { AppStore } from '../../store';
import { makeStore, renderScreen, signIn } from '../testing/renderWithStore';
import RegistrationStartScreen from './RegistrationStartScreen';
import { loadIcons } from '../../components/testing/loadIcons';

// Icons drawn with their code and font at hand do not update after the test has looked.
beforeAll(loadIcons);

// Jest hoists this above the imports, so the screen is loaded with the stub and its page hit goes
// nowhere.
jest.mock('../../diagnostics/analytics', () => ({ analyticsPageHit: jest.fn() }));

const mobile = '+12015550123';
/**
 * A phone account has no address of its own yet: its email is the mobile number at the configured
 * placeholder domain. `show()` uses it unless a test passes another email.
 */
const placeholder = `${mobile}@${config.placeholderEmailDomain}`;
/**
 * The personal details without an email, so that a row can combine them with a real address or
 * leave the placeholder in place.
 */
const details = {
  first_name: 'Ann',
  last_name: 'Lee',
  zip: '12345',
  gender: 'female',
  birth_date: '1990-05-01',
};
/**
 * Built from local time parts (month 0 is January, hour 15 is 3 pm) and then turned into UTC text.
 * Formatted back in local time it reads 'Jan 5th 21, 3:04:05 pm' in whatever time zone the tests
 * run.
 */
const sentAt = new Date(2021, 0, 5, 15, 4, 5).toISOString();

function show(user: Record<string, unknown>) {
  const store = makeStore();
  signIn(store, { mobile, email: placeholder, ...user });
  // Spied on after `signIn`, so signing in is not in the recorded list, and before the render, so
  // the reload on mount is.
  const dispatched = jest.spyOn(store, 'dispatch');
  renderScreen(store, {
    name: 'RegistrationStartScreen',
    component: RegistrationStartScreen,
    targets: ['EmailFormScreen', 'UserFormScreen'],
  });
  return { store, types: () => dispatched.mock.calls.map(([action]) => (action as { type: string }).type) };
}

const present = (id: string) => screen.queryByTestId(id) !== null;

describe('registration status screen', () => {
  // Each row gives a name, the changes to the user, the test IDs that must be present and those
  // that must be absent. The last two rows expect neither card: a verified address with full
  // details, and the placeholder address with full details.
  test.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'a fresh phone account',
      {},
      ['registration.start'],
      ['registration.complete', 'registration.confirmation'],
    ],
    [
      'a real, unconfirmed email without a mail sent',
      { email: 'ann@example.com' },
      ['registration.complete', 'registration.confirmation'],
      ['registration.start'],
    ],
    [
      'complete details, unconfirmed email',
      { ...details, email: 'ann@example.com' },
      ['registration.confirmation'],
      ['registration.status'],
    ],
    [
      'complete details, verified email',
      { ...details, email: 'ann@example.com', verified_email: true },
      [],
      ['registration.status', 'registration.confirmation'],
    ],
    [
      'the placeholder email with every other detail',
      details,
      [],
      ['registration.status', 'registration.confirmation'],
    ],
  ])('%s', (_name, user, shown, hidden) => {
    show(user);
    // An empty list makes its loop do nothing, so a row with nothing to show is checked by its
    // hidden IDs alone.
    for (const id of shown) expect(present(id)).toBe(true);
    for (const id of hidden) expect(present(id)).toBe(false);
  });

  test('the button and text follow whether the mail was sent', () => {
    show({ email: 'ann@example.com' });
    expect(screen.getByText('Email Not Confirmed')).toBeTruthy();
    expect(screen.getByText('Send Confirmation')).toBeTruthy();
  });

  test('a sent mail shows its time and offers to resend', () => {
    show({ email: 'ann@example.com', confirmation_sent_at: sentAt });
    expect(screen.getByTestId('registration.confirmation.text').props.children).toBe(
      'Please check your email. Confirmation email sent at: Jan 5th 21, 3:04:05 pm',
    );
    expect(screen.getByText('Resend Confirmation')).toBeTruthy();
  });

  test('reloads the user when shown and sends the confirmation once however often it is pressed', () => {
    const { store, types } = show({ email: 'ann@example.com' });
    // Compared as a whole list, so an extra reload or a stray action on mount would fail here too.
    expect(types()).toEqual([API_GET_USER_DATA_REQUEST]);
    expect(screen.queryByTestId('registration.confirmation.spinner')).toBeNull();
    fireEvent.press(screen.getByTestId('registration.confirmation.send'));
    // The second press must add nothing: the screen keeps a ref that is set on the first press,
    // and the button is disabled as well.
    fireEvent.press(screen.getByTestId('registration.confirmation.send'));
    expect(types()).toEqual([API_GET_USER_DATA_REQUEST, API_SEND_EMAIL_CONFIRMATION_REQUEST]);
    expect(screen.getByTestId('registration.confirmation.spinner')).toBeTruthy();
    expect(screen.getByTestId('registration.confirmation.send').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // The card redraws as the user changes; the button stays disabled.
    act(() => signIn(store as AppStore, { mobile, email: 'ann@example.com', confirmation_sent_at: sentAt }));
    // The label follows the user record, which now has a sending time, while the disabled state
    // belongs to the screen and outlasts the new record.
    expect(screen.getByText('Resend Confirmation')).toBeTruthy();
    expect(screen.getByTestId('registration.confirmation.send').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  test.each([
    ['registration.start', {}, 'target.EmailFormScreen'],
    ['registration.complete', { email: 'ann@example.com' }, 'target.UserFormScreen'],
  ])('%s leads to its form', (button, user, target) => {
    show(user);
    fireEvent.press(screen.getByTestId(button));
    expect(screen.getByTestId(target)).toBeTruthy();
  });

  test('pulling down reloads the user', () => {
    const { types } = show({});
    // There is no pull gesture to fire in the test, so the handler is called straight from the
    // `refreshControl` element. The two reloads expected are the one on mount and this one.
    act(() => screen.getByTestId('registration.scroll').props.refreshControl.props.onRefresh());
    expect(types()).toEqual([API_GET_USER_DATA_REQUEST, API_GET_USER_DATA_REQUEST]);
  });
});
