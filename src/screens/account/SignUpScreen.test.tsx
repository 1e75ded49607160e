/*
 * Exercises the sign-up form against a real store: how it opens from the account, which errors its
 * fields show, what a save sends, and the two ways it moves on. Those two are a timer started by a
 * save and a watch on the user record, and they are tested apart. `show()` can add target routes
 * to the navigator; without 'Home' among them, moving on is visible only as a log line, which the
 * log sink collects.
 */
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { addLogSink } from '../../diagnostics/log';
import { API_SEND_EMAIL_CONFIRMATION_REQUEST, API_UPDATE_USER_DATA_REQUEST } from '../../store/actions';
import { makeStore, renderScreen, signIn, textOf } from '../testing/renderWithStore';
import SignUpScreen from './SignUpScreen';
import { loadIcons } from '../../components/testing/loadIcons';

// Icons drawn with their code and font at hand do not update after the test has looked.
beforeAll(loadIcons);

// Replaces the analytics module before the screen is loaded, so the page hit on mount does
// nothing.
jest.mock('../../diagnostics/analytics', (): unknown => ({ analyticsPageHit: jest.fn() }));

/**
 * Complete and valid, so a test changes just the field it is about. The zip is text with a leading
 * zero, which a number would lose, and the address is unverified, so the confirmation row is
 * drawn.
 */
const account = {
  id: 101,
  email: 'ann@example.com',
  mobile: '+12015550123',
  first_name: 'Ann',
  last_name: 'Lee',
  zip: '07030',
  gender: 'female',
  birth_date: '1990-05-01',
  verified_email: false,
  registration_complete: false,
};

function show(user: Record<string, unknown> = account, targets: string[] = []) {
  const store = makeStore();
  signIn(store, user);
  const dispatched = jest.spyOn(store, 'dispatch');
  const lines: string[] = [];
  // Log lines are gathered from before the first render. The sink is returned as `removeSink`
  // because it is registered with the log module and not with this store.
  const removeSink = addLogSink((_level, line) => lines.push(line));
  renderScreen(store, { name: 'SignUp', component: SignUpScreen, targets });
  const actions = () =>
    dispatched.mock.calls.map(
      ([a]) => a as { type: string; userData?: Record<string, unknown>; email?: string },
    );
  return { store, actions, lines, removeSink };
}

/**
 * The blur marks the field as touched; without it the error of a changed field would not be drawn
 * yet.
 */
const type = (field: string, text: string) => {
  const input = screen.getByTestId(`signup.${field}.input`);
  fireEvent.changeText(input, text);
  fireEvent(input, 'blur');
};
/**
 * Gives undefined when no error is drawn, so a table row can state 'no error' as its expected
 * value.
 */
const errorOf = (field: string) => {
  const node = screen.queryByTestId(`signup.${field}.error`);
  return node ? textOf(node) : undefined;
};

// A save starts a 2000 ms timer; with fake timers the test decides when it fires and need not
// wait.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('sign-up screen', () => {
  test('opens with the account as stored and offers the confirmation mail', () => {
    const { actions } = show();
    expect(screen.getByTestId('signup.email.input').props.value).toBe('ann@example.com');
    expect(screen.getByTestId('signup.zip.input').props.value).toBe('07030');
    expect(screen.getByTestId('signup.birth_date.value').props.children).toBe('Date: 1990-05-01');
    expect(screen.UNSAFE_getByType(Picker).props.selectedValue).toBe('female');
    fireEvent.press(screen.getByTestId('signup.confirmation.send'));
    fireEvent.press(screen.getByTestId('signup.confirmation.send'));
    // Two presses give two actions: this form does not limit the sending to once.
    expect(actions().filter((a) => a.type === API_SEND_EMAIL_CONFIRMATION_REQUEST)).toEqual([
      { type: API_SEND_EMAIL_CONFIRMATION_REQUEST, email: 'ann@example.com' },
      { type: API_SEND_EMAIL_CONFIRMATION_REQUEST, email: 'ann@example.com' },
    ]);
  });

  test('a zip the service sent as a number opens as its text and is sent back', () => {
    const { actions } = show({ ...account, zip: 10001 });
    // The service's number 10001 has to become '10001' for the text input, and the save below must
    // send that text, not the number.
    expect(screen.getByTestId('signup.zip.input').props.value).toBe('10001');
    fireEvent.press(screen.getByTestId('signup.save'));
    const updates = actions().filter((a) => a.type === API_UPDATE_USER_DATA_REQUEST);
    expect(updates[0].userData).toMatchObject({ zip: '10001' });
  });

  test('a confirmed email hides the confirmation row', () => {
    show({ ...account, verified_email: true });
    expect(screen.queryByTestId('signup.confirmation')).toBeNull();
  });

  // The zip rows go round the length limit of 5: four characters are too few, six too many, and
  // 'ab12c' passes because length is what counts here, not digits.
  test.each([
    ['zip', '1234', 'Must be 5 characters or more'],
    ['zip', '123456', 'Must be 5 characters or less'],
    ['zip', 'ab12c', undefined],
    ['email', 'ann@', 'Invalid email address'],
    ['email', '', 'Required'],
    ['first_name', '', 'Required'],
    ['last_name', '', 'Required'],
  ])('%s %p shows %p once touched', (field, text, error) => {
    show();
    type(field, text);
    expect(errorOf(field)).toBe(error);
  });

  test('saving an unchanged form sends every value of the record; a valid form moves on after 2000 ms, here only in the log', () => {
    const { actions, lines, removeSink } = show();
    fireEvent.press(screen.getByTestId('signup.save'));
    const updates = actions().filter((a) => a.type === API_UPDATE_USER_DATA_REQUEST);
    expect(updates).toHaveLength(1);
    // The id and the mobile number have no field in the form, so they can only come from the
    // account the form was opened with.
    expect(updates[0].userData).toMatchObject({ ...account, zip: '07030', id: 101, mobile: '+12015550123' });
    // One millisecond short of the delay nothing may have happened; the next one completes 2000
    // ms. The record has `registration_complete` false, so this is the timer at work and not the
    // completion watch.
    act(() => jest.advanceTimersByTime(1999));
    expect(lines.filter((l) => l.includes('no Home route'))).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(lines.filter((l) => l.includes('no Home route'))).toHaveLength(1);
    removeSink();
  });

  test('the completion watch moves on once the service reports the registration complete', () => {
    // Here the navigator has a 'Home' route, and nothing is pressed: the changed record alone must
    // cause the move.
    const { store } = show(account, ['Home']);
    expect(screen.queryByTestId('target.Home')).toBeNull();
    act(() => signIn(store, { ...account, registration_complete: true }));
    expect(screen.getByTestId('target.Home')).toBeTruthy();
  });

  test('a rule error stops the save', () => {
    const { actions } = show({ ...account, gender: null });
    fireEvent.press(screen.getByTestId('signup.save'));
    // The gender field was never touched by hand; the attempted save is what brings its error out.
    expect(errorOf('gender')).toBe('Required');
    expect(actions().filter((a) => a.type === API_UPDATE_USER_DATA_REQUEST)).toEqual([]);
  });
});
