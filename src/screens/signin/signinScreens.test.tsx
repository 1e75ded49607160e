import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { platform } from '../../platform';
import { makeRecordingStore, renderWithStore } from '../testing/renderWithStore';
import AuthCodeScreen from './AuthCodeScreen';
import LoginScreen from './LoginScreen';
import WelcomeScreen from './WelcomeScreen';

/**
 * One props object has to suit all three screens, so its type is the intersection of what they
 * take.
 */
type AnyProps = Parameters<typeof WelcomeScreen>[0] & Parameters<typeof LoginScreen>[0] & Parameters<typeof AuthCodeScreen>[0];

/**
 * Each call makes a new store, so typed values and recorded actions do not leak between tests.
 */
function setup() {
  const { store, sent } = makeRecordingStore();
  const navigation = { navigate: jest.fn(), reset: jest.fn() };
  const props = { navigation, route: { key: 'k', name: 'WelcomeScreen' } } as unknown as AnyProps; // the screens use only navigate, reset and the route
  // Binds the store, so separate `draw` calls in one test still see the same form.
  const draw = (element: ReactElement) => renderWithStore(store, element);
  return { store, navigation, props, draw, sent };
}

test('Get Started sends the number exactly as typed once the rules pass', async () => {
  const { props, draw, sent } = setup();
  draw(<WelcomeScreen {...props} />);
  fireEvent.press(screen.getByTestId('welcome.submit'));
  // Waiting for the message first means the rules have run by the time the next line checks that
  // nothing was sent.
  expect(await screen.findByText('Required')).toBeTruthy();
  expect(sent('API_FORGOT_SMS_CODE_REQUEST')).toHaveLength(0);

  fireEvent.changeText(screen.getByTestId('welcome.phone.input'), '2015550123');
  fireEvent.press(screen.getByTestId('welcome.submit'));
  // Compares the whole list, so it also proves that the earlier, refused press added no request.
  await waitFor(() => expect(sent('API_FORGOT_SMS_CODE_REQUEST')).toEqual([{ type: 'API_FORGOT_SMS_CODE_REQUEST', mobile: '2015550123' }]));
});

// Both screens are mounted together: the number goes into the form's `email` field on one, the
// code into `password` on the other, and the request must combine them.
test('the SMS code screen signs in with the number from the shared form', async () => {
  const { props, draw, sent } = setup();
  draw(
    <>
      <WelcomeScreen {...props} />
      <AuthCodeScreen {...props} />
    </>,
  );
  fireEvent.changeText(screen.getByTestId('welcome.phone.input'), '2015550123');
  fireEvent.changeText(screen.getByTestId('authcode.code.input'), '123');
  fireEvent.press(screen.getByTestId('authcode.submit'));
  // Three digits are one too few, so this press must stop at the rules. The exact list below would
  // show a second request if it had not.
  expect(await screen.findByText('Invalid SMS Code')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('authcode.code.input'), '123456');
  fireEvent.press(screen.getByTestId('authcode.submit'));
  await waitFor(() =>
    expect(sent('API_LOGIN_MOBILE_REQUEST')).toEqual([
      { type: 'API_LOGIN_MOBILE_REQUEST', mobile: '2015550123', sms_code: '123456' },
    ]),
  );
});

test.each([
  ['no number (Forward after Back, in a browser)', undefined, true],
  ['the number typed before', '2015550123', false],
])('the SMS code screen with %s: back to the welcome screen %p', (_name, typed, reset) => {
  const { props, draw, navigation } = setup();
  // Drawn first to give the test a field to type into, which fills the shared form.
  draw(<WelcomeScreen {...props} />);
  if (typed) fireEvent.changeText(screen.getByTestId('welcome.phone.input'), typed);
  // Drawn after the typing, not beside the welcome screen, because the number has to be in the
  // store when this screen first appears.
  draw(<AuthCodeScreen {...props} />);
  // A reset to a single route leaves no code screen in the history to go back to.
  if (reset) expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'WelcomeScreen' }] });
  else expect(navigation.reset).not.toHaveBeenCalled();
});

describe('Resend SMS Code', () => {
  test.each([
    ['ten digits', '2015550123', true],
    ['a leading plus', '+12015550123', false],
    ['nothing typed', undefined, false],
  ])('%s', async (_name, typed, resent) => {
    // Replaced by a stub, so no real toast is shown and the call can be inspected.
    const toast = jest.spyOn(platform.toast, 'showToast').mockImplementation(() => undefined);
    const { props, draw, sent } = setup();
    draw(
      <>
        <WelcomeScreen {...props} />
        <AuthCodeScreen {...props} />
      </>,
    );
    if (typed) fireEvent.changeText(screen.getByTestId('welcome.phone.input'), typed);
    fireEvent.press(screen.getByTestId('authcode.resend'));
    // In the refused rows the count is zero from the start, so it is the toast check below that
    // shows the press was handled.
    await waitFor(() => expect(sent('API_FORGOT_SMS_CODE_REQUEST')).toHaveLength(resent ? 1 : 0));
    if (resent) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith({ text: 'Enter a Valid Phone Number', position: 'top', duration: 2500 });
    toast.mockRestore();
  });
});

test('email login: the typed number shows in Email, the rules run, the return key submits', async () => {
  const { props, draw, sent } = setup();
  draw(
    <>
      <WelcomeScreen {...props} />
      <LoginScreen {...props} />
    </>,
  );
  fireEvent.changeText(screen.getByTestId('welcome.phone.input'), '2015550123');
  const email = screen.getByTestId('login.email.input');
  expect(email.props.value).toBe('2015550123');
  // Leaving the field brings up this screen's verdict on the phone number still in it.
  fireEvent(email, 'blur');
  expect(await screen.findByText('Invalid email address')).toBeTruthy();

  fireEvent.changeText(email, 'ann@example.info');
  fireEvent.changeText(screen.getByTestId('login.password.input'), 'pass word1');
  // No button is pressed in this test: the return key alone has to submit.
  fireEvent(screen.getByTestId('login.password.input'), 'submitEditing');
  await waitFor(() =>
    expect(sent('API_LOGIN_EMAIL_REQUEST')).toEqual([
      { type: 'API_LOGIN_EMAIL_REQUEST', email: 'ann@example.info', password: 'pass word1' },
    ]),
  );
});

test('"Sign-In with Mobile Number" closes the email login screen, and the welcome field is empty again', async () => {
  const { draw, store } = setup();
  const Stack = createStackNavigator();
  draw(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="WelcomeScreen" component={WelcomeScreen as never} />
        <Stack.Screen name="LoginScreen" component={LoginScreen as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.changeText(await screen.findByTestId('welcome.phone.input'), '2015550123');
  fireEvent.press(screen.getByTestId('welcome.email-login'));
  expect((await screen.findByTestId('login.email.input')).props.value).toBe('2015550123');

  fireEvent.press(screen.getByTestId('login.mobile'));
  // A stack can keep a covered screen mounted but hidden. Including hidden elements proves that
  // the login screen is gone and not merely out of sight.
  await waitFor(() => expect(screen.queryByTestId('login.email.input', { includeHiddenElements: true })).toBeNull());
  // Two fields here would mean a second welcome screen had been stacked on the first.
  expect(screen.getAllByTestId('welcome.phone.input', { includeHiddenElements: true })).toHaveLength(1);
  // The form's entry leaves the store some time after the screen closes, so this is waited for
  // before the field is read.
  await waitFor(() => expect(store.getState().form.login).toBeUndefined());
  expect(screen.getByTestId('welcome.phone.input').props.value).toBe('');
});
