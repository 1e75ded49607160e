/** @jest-environment node */
import { EMAIL_CUSTOMER, PHONE_CUSTOMER } from '../../service';
import { createTestApp, signInByPhone, smsCodeFor, serviceForEachTest } from './testHarness';
import type { TestApp, TestService } from './testHarness';

/**
 * Assigned from inside the harness's hooks, so it has no value yet while the describe blocks and
 * `test.each` tables are being collected; use it only inside a test or a hook.
 */
let svc: TestService;
let app: TestApp;

serviceForEachTest((started) => (svc = started));
// A new app for each test starts with an empty action log, toast list and navigation list, which
// the whole-list comparisons below depend on.
beforeEach(() => {
  app = createTestApp({ route: 'WelcomeScreen' });
});
// Returning the result of `stop` makes Jest wait for it before the next test begins.
afterEach(() => app.stop());

describe('the phone sign-in road', () => {
  test('code request, sign-in, five lists, push token and the reload', async () => {
    const code = await smsCodeFor(svc, app, PHONE_CUSTOMER.nationalNumber);
    expect(code).toMatch(/^\d{4}$/);
    // One code request hides the indicator twice: `smsCodeSent` does it first thing on the success
    // action, and `sendSmsCode` does it as its last step, after its toast and the navigation.
    // Waiting for the second one means the navigation checked below has already happened.
    await app.waitFor('APP_WELCOME_SCREEN_HIDE_ACTIVITY_INDICATOR', 2);
    expect(app.types().slice(0, 4)).toEqual([
      'API_FORGOT_SMS_CODE_REQUEST',
      'APP_WELCOME_SCREEN_SHOW_ACTIVITY_INDICATOR',
      'API_FORGOT_SMS_CODE_REQUEST_SUCCESS',
      'APP_WELCOME_SCREEN_HIDE_ACTIVITY_INDICATOR',
    ]);
    // The screen gets the number without a country code. `sendSmsCode` adds `+1` only for the
    // service call, and `signInWithMobile` adds it again itself, so passing on a prefixed number
    // would double it.
    expect(app.nav.navigations).toEqual([{ name: 'AuthCodeScreen', params: { mobile: PHONE_CUSTOMER.nationalNumber } }]);
    // The two toasts come from two sagas, so the list is sorted rather than tied to their order of
    // arrival. Capitals sort before small letters, which puts `SMS` ahead of `Sent`.
    expect(app.toastTexts().sort()).toEqual(['SMS Code Sent', `Sent SMS Code to ${PHONE_CUSTOMER.nationalNumber}`]);
    expect(app.platform.toasts[0]).toMatchObject({ position: 'bottom', duration: 2500 });
    expect(app.store.getState().App.showActivityIndicator).toBe(false);

    app.store.dispatch({ type: 'API_LOGIN_MOBILE_REQUEST', mobile: PHONE_CUSTOMER.nationalNumber, sms_code: code });
    await app.waitFor('AUTHENTICATION_SUCCESS');
    const session = app.store.getState().session;
    expect(session.isAuthenticated).toBe(true);
    expect(session.currentUser.id).toBe(PHONE_CUSTOMER.id);
    expect(session.headers.uid).toBe(PHONE_CUSTOMER.email);

    // `afterAuthentication` puts all five requests without waiting for an answer, so they directly
    // follow the success action. This order belongs to a fresh sign-in; a restored one takes the
    // other branch.
    const afterAuth = app.types().slice(app.types().indexOf('AUTHENTICATION_SUCCESS') + 1);
    expect(afterAuth.slice(0, 5)).toEqual([
      'API_CATEGORIES_REQUEST',
      'API_USER_TRANSACTIONS_REQUEST',
      'API_MERCHANTS_REQUEST',
      'API_USER_MERCHANT_REQUEST',
      'API_USER_OFFERS_REQUEST',
    ]);
    // The reloaded user data and the lists travel separately, so the end of one says nothing about
    // the other. Both waits are needed before the state is read.
    await app.waitFor('SESSION_USER_DATA_REQUEST_SUCCESS');
    await app.waitUntil(
      () => ['API_USER_TRANSACTIONS_SUCCESS', 'API_USER_MERCHANTS_SUCCESS', 'API_USER_OFFERS_SUCCESS', 'APP_CATEGORIES_REQUEST_SUCCESS', 'APP_MERCHANTS_REQUEST_SUCCESS'].every((t) => app.types().includes(t)),
      'the five lists',
    );
    const state = app.store.getState();
    expect(state.App.transactions.length).toBeGreaterThan(0);
    expect(state.App.merchants.length).toBeGreaterThan(0);
    expect(state.App.categories.length).toBeGreaterThan(0);
    expect(state.Api.transactionsRequestStatus).toBe('Complete');
    expect(state.Api.merchantsRequestStatus).toBe('Complete');
    expect(state.Api.offersRequestStatus).toBe('Complete');

    // 500 ms after the fan-out: push registration, the user update with the token, then the reload.
    expect(app.platform.delays).toContain(500);
    expect(state.App.pushNotificationToken).toBe('ExponentPushToken[fake-device]');
    const update = app.actions.find((a) => a.type === 'API_UPDATE_USER_DATA_REQUEST');
    expect(update).toEqual({ type: 'API_UPDATE_USER_DATA_REQUEST', userData: { push_token: 'ExponentPushToken[fake-device]' } });
    // Filtering to three types ignores whatever runs in between, while `toEqual` still demands
    // this order and exactly one of each.
    const chain = app.types().filter((t) => ['API_UPDATE_USER_DATA_REQUEST', 'API_GET_USER_DATA_REQUEST', 'SESSION_USER_DATA_REQUEST_SUCCESS'].includes(t));
    expect(chain).toEqual(['API_UPDATE_USER_DATA_REQUEST', 'API_GET_USER_DATA_REQUEST', 'SESSION_USER_DATA_REQUEST_SUCCESS']);
    expect(app.types().filter((t) => t === 'API_ERROR')).toEqual([]);
  });

  test('a double tap sends the code request and the sign-in once, and the customer stays signed in', async () => {
    const count = (type: string) => app.types().filter((t) => t === type).length;
    const codeRequest = { type: 'API_FORGOT_SMS_CODE_REQUEST', mobile: PHONE_CUSTOMER.nationalNumber } as const;
    // Both dispatches happen with no wait between them, so the second arrives while the first run
    // is still busy and `leadingOnly` drops it.
    app.store.dispatch(codeRequest);
    app.store.dispatch(codeRequest);
    await app.waitFor('APP_WELCOME_SCREEN_HIDE_ACTIVITY_INDICATOR', 2);
    expect(count('API_FORGOT_SMS_CODE_REQUEST_SUCCESS')).toBe(1);
    expect(app.nav.navigations).toHaveLength(1);
    // Once the first request has finished, "Resend SMS Code" asks again.
    const code = await smsCodeFor(svc, app, PHONE_CUSTOMER.nationalNumber);
    // Three requests have been dispatched by now, two taps and one resend, but the dropped tap
    // leaves two successes.
    expect(count('API_FORGOT_SMS_CODE_REQUEST_SUCCESS')).toBe(2);

    // The code works once. A second run would be refused with a 401, put `AUTHENTICATION_FAILURE`
    // and log out the customer who had just signed in; hence the checks for no failure and no
    // alert.
    const login = { type: 'API_LOGIN_MOBILE_REQUEST', mobile: PHONE_CUSTOMER.nationalNumber, sms_code: code } as const;
    app.store.dispatch(login);
    app.store.dispatch(login);
    await app.waitFor('SESSION_USER_DATA_REQUEST_SUCCESS');
    expect(count('AUTHENTICATION_SUCCESS')).toBe(1);
    expect(count('AUTHENTICATION_FAILURE')).toBe(0);
    expect(app.platform.alerts).toEqual([]);
    expect(app.store.getState().session.isAuthenticated).toBe(true);
  });

  test('a mobile number already carrying +1 is sent with a second +1', async () => {
    // A fault on exactly that path proves where the request went.
    await svc.fault({ method: 'GET', path: '/sms/+1+12015550123.json', kind: 'status', status: 418, count: 1 });
    // `sendSmsCode` puts `+1` in front without looking at the number, so the path contains `+1+1`.
    app.store.dispatch({ type: 'API_FORGOT_SMS_CODE_REQUEST', mobile: '+12015550123' });
    await app.waitFor('APP_REMOVE_TOAST_MESSAGE');
    expect(app.toastTexts()).toEqual(['Error: Request failed with status code 418']);
    expect(app.types()).toContain('API_ERROR');
    // The indicator was switched on before the request failed; the catch block has to switch it
    // off, or the welcome screen would stay busy.
    expect(app.store.getState().App.showActivityIndicator).toBe(false);
    expect(app.nav.navigations).toEqual([]);
  });

  test('a refused code: alert, log-out and every slice back to initial', async () => {
    // A second app that is never used supplies the reference state. It is stopped before the real
    // scenario begins.
    const initial = createTestApp();
    const initialState = initial.store.getState();
    await initial.stop();
    await smsCodeFor(svc, app, PHONE_CUSTOMER.nationalNumber);
    // What the customer left behind must go too: the typed sign-in form and the launch counter.
    app.store.dispatch({ type: 'FORM_CHANGE', form: 'login', field: 'mobile', value: PHONE_CUSTOMER.nationalNumber, errors: {} });
    app.store.dispatch({ type: 'APP_INCREMENT_NUMBER_OF_LAUNCHES' });
    expect(app.store.getState().form.login.values.mobile).toBe(PHONE_CUSTOMER.nationalNumber);
    app.store.dispatch({ type: 'API_LOGIN_MOBILE_REQUEST', mobile: PHONE_CUSTOMER.nationalNumber, sms_code: '0000' });
    await app.waitFor('APP_HARD_RESET');
    expect(app.platform.alerts).toEqual([{ title: 'Invalid email or Password', message: '', buttons: [{ text: 'OK' }] }]);
    const types = app.types();
    // Slicing from the failure to the end of the log makes the comparison exact: any further
    // action after the log-out, such as a toast, would fail it.
    expect(types.slice(types.indexOf('AUTHENTICATION_FAILURE'))).toEqual([
      'AUTHENTICATION_FAILURE',
      'APP_LOGOUT_ACTION',
      'LOGOUT',
      'APP_HARD_RESET',
    ]);
    // A 401 takes the alert branch of `signIn`, which puts neither the failure type nor
    // `API_ERROR`.
    expect(types).not.toContain('API_ERROR');
    const state = app.store.getState();
    // The keys come from the state itself, so a slice added to the store later is checked here
    // without changing the test.
    for (const key of Object.keys(initialState) as (keyof typeof initialState)[]) {
      if (key === 'session' || key === 'App') {
        // The persistence wrapper keeps its own bookkeeping field; compare the slice's fields.
        const { _persist: _a, ...now } = state[key] as { _persist?: unknown };
        const { _persist: _b, ...was } = initialState[key] as { _persist?: unknown };
        expect(now).toEqual(was);
      } else {
        expect(state[key]).toEqual(initialState[key]);
      }
    }
  });

  test('a network failure during sign-in: one error toast, no alert', async () => {
    // A dropped connection carries no HTTP status, so `signIn` cannot take it for a refusal and
    // goes down the error-toast branch.
    await svc.fault({ path: '/auth/sign_in', kind: 'reset', count: 1 });
    app.store.dispatch({ type: 'API_LOGIN_MOBILE_REQUEST', mobile: PHONE_CUSTOMER.nationalNumber, sms_code: '1234' });
    await app.waitFor('APP_NEW_TOAST_MESSAGE');
    expect(app.platform.alerts).toEqual([]);
    expect(app.types().filter((t) => t === 'API_ERROR')).toHaveLength(1);
    // An Error turned into text already begins with `Error: `. The lookahead rejects a message
    // that was given the prefix a second time.
    expect(app.toastTexts()[0]).toMatch(/^Error: (?!Error: )/);
    expect(app.store.getState().session.isAuthenticated).toBe(false);
  });
});

describe('email sign-in', () => {
  test('signs in with the credentials as typed and loads the lists', async () => {
    app.store.dispatch({ type: 'API_LOGIN_EMAIL_REQUEST', email: EMAIL_CUSTOMER.email, password: EMAIL_CUSTOMER.password });
    await app.waitFor('SESSION_USER_DATA_REQUEST_SUCCESS');
    const session = app.store.getState().session;
    expect(session.isAuthenticated).toBe(true);
    expect(session.currentUser.email).toBe(EMAIL_CUSTOMER.email);
    expect(session.headers.uid).toBe(EMAIL_CUSTOMER.email);
  });

  test('a wrong password shows the same alert and logs out', async () => {
    app.store.dispatch({ type: 'API_LOGIN_EMAIL_REQUEST', email: EMAIL_CUSTOMER.email, password: 'not-the-password' });
    await app.waitFor('APP_HARD_RESET');
    expect(app.platform.alerts.map((a) => a.title)).toEqual(['Invalid email or Password']);
  });

  // The HTML row answers with status 200, so the request itself succeeds and the refusal has to
  // come from reading the body. None of the rows is a 401, so none may show the credentials alert.
  test.each([
    ['an HTML page', { kind: 'html', status: 200 }],
    ['malformed JSON', { kind: 'malformed' }],
    ['an empty body', { kind: 'empty' }],
    ['a 500', { kind: 'status', status: 500 }],
  ])('%s in answer to sign-in ends in one error toast', async (_what, fault) => {
    await svc.fault({ path: '/auth/sign_in', count: 1, ...fault });
    app.store.dispatch({ type: 'API_LOGIN_EMAIL_REQUEST', email: EMAIL_CUSTOMER.email, password: EMAIL_CUSTOMER.password });
    await app.waitFor('APP_NEW_TOAST_MESSAGE');
    // The wait ends at the new toast, and its removal may or may not be logged by then. Cutting
    // the expected list to the logged length accepts four or five actions, while a sixth or a
    // different order fails.
    expect(app.types()).toEqual(
      ['API_LOGIN_EMAIL_REQUEST', 'API_LOGIN_EMAIL_REQUEST_FAILURE', 'API_ERROR', 'APP_NEW_TOAST_MESSAGE', 'APP_REMOVE_TOAST_MESSAGE'].slice(
        0,
        app.types().length,
      ),
    );
    expect(app.store.getState().session.isAuthenticated).toBe(false);
    // "Login" is no longer busy.
    expect(app.store.getState().Api.signInRequestStatus).toBe('Error');
  });
});

test('signInByPhone helper reaches the end of the chain', async () => {
  // The launch tests use this helper to sign in again after a log-out. `toBe(false)` is strict, so
  // a user that was never stored, with the field undefined, fails too.
  await signInByPhone(svc, app, PHONE_CUSTOMER.nationalNumber);
  expect(app.store.getState().session.currentUser.registration_complete).toBe(false);
});
