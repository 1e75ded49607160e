/*
 * Types into a rendered email form and checks its two gates: the rule whose message appears while
 * typing, and the address pattern tried on submit. Each test calls `show()` for a store of its
 * own, then reads the inline error, the toast spy or the list of availability requests. Input
 * stopped at either gate must leave that list empty; the first gate stays silent on submit, the
 * second answers with a toast.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { platform } from '../../platform';
import { REGISTRATION_EMAIL_AVAILABILITY_REQUEST } from '../../store/actions';
import { makeStore, renderScreen } from '../testing/renderWithStore';
import EmailFormScreen from './EmailFormScreen';
import { loadIcons } from '../../components/testing/loadIcons';

// Icons drawn with their code and font at hand do not update after the test has looked.
beforeAll(loadIcons);

function show() {
  const store = makeStore();
  // The spy is in place before the screen is rendered and passes actions on to the store; the
  // toast spy below replaces the call altogether.
  const dispatched = jest.spyOn(store, 'dispatch');
  const toast = jest.spyOn(platform.toast, 'showToast').mockImplementation(() => undefined);
  renderScreen(store, { name: 'EmailFormScreen', component: EmailFormScreen });
  // A function, not a list, so that a test reads the calls made up to that moment, presses
  // included.
  const requests = () =>
    dispatched.mock.calls
      .map(([a]) => a as { type: string; email?: string })
      .filter((a) => a.type === REGISTRATION_EMAIL_AVAILABILITY_REQUEST);
  return { toast, requests, input: screen.getByTestId('emailform.email.input') };
}

// `platform.toast` is shared by the tests, so its real method has to be put back after each one.
afterEach(() => jest.restoreAllMocks());

describe('email form', () => {
  test.each([
    ['c', '@ not included'],
    ['c@d.io', 'too short'],
    ['nowhere-at-all', '@ not included'],
    ['casey@nowhere', undefined],
    ['', undefined],
  ])('%p shows %p at once, untouched', (text, error) => {
    const { input } = show();
    // The form already starts at '', so without this first 'x' the last row would not change the
    // text at all.
    fireEvent.changeText(input, 'x');
    fireEvent.changeText(input, text);
    if (error) expect(screen.getByTestId('emailform.email.error').props.children).toBe(error);
    else expect(screen.queryByTestId('emailform.email.error')).toBeNull();
  });

  test('a rule error stops the submit', () => {
    const { input, toast, requests } = show();
    fireEvent.changeText(input, 'c@d.io');
    fireEvent.press(screen.getByTestId('emailform.submit'));
    expect(requests()).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  test.each([
    ['casey@nowhere', 'casey@nowhere is not a valid email address'],
    ['', ' is not a valid email address'],
  ])('%p passes the rule but not the address pattern: toast for 4500 ms', (text, message) => {
    const { input, toast, requests } = show();
    fireEvent.changeText(input, text);
    fireEvent.press(screen.getByTestId('emailform.submit'));
    expect(toast).toHaveBeenCalledWith({ text: message, position: 'bottom', duration: 4500 });
    expect(requests()).toEqual([]);
  });

  test('a valid address asks whether it is free, once per press', () => {
    const { input, toast, requests } = show();
    fireEvent.changeText(input, 'Casey.Rivera@example.net');
    fireEvent.press(screen.getByTestId('emailform.submit'));
    fireEvent.press(screen.getByTestId('emailform.submit'));
    expect(requests()).toEqual([
      { type: REGISTRATION_EMAIL_AVAILABILITY_REQUEST, email: 'Casey.Rivera@example.net' },
      { type: REGISTRATION_EMAIL_AVAILABILITY_REQUEST, email: 'Casey.Rivera@example.net' },
    ]);
    expect(toast).not.toHaveBeenCalled();
  });
});
