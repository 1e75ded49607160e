/*
 * Runs single actions through the `session` reducer and compares the state that comes back. A test
 * starts from `initial()`, the blank slice of the real root reducer, or from `signedIn()`, which
 * is that slice after one sign-in. `fold` then applies the action under test with both inputs
 * deeply frozen, so a reducer that wrote to its input would throw. Checks with `toBe` demand the
 * very same object, which proves that a part was carried over and not rebuilt; `toEqual` compares
 * contents only.
 */
import deepFreeze from 'deep-freeze-strict';

import {
  AUTHENTICATION_FAILURE,
  AUTHENTICATION_REQUEST,
  AUTHENTICATION_SUCCESS,
  FCM_TOKEN_REFRESHED,
  LOGOUT,
  SESSION_USER_DATA_REQUEST_SUCCESS,
  SESSION_USER_EMAIL_UPDATED,
  SIGN_UP_FAILURE,
  USER_INFO_REFRESHED,
  USER_REGISTRATION_COMPLETE,
  type AppAction,
} from '../actions';
import { baseState, makeServiceUser, makeToken, unknownAction } from '../testing';
import { session, type SessionState } from './reducer';
import { SERVICE_USER_FIELDS, initialUser } from './userRecord';

/**
 * Takes `_persist` out, because it belongs to the persistence layer and the exact comparisons
 * below should see only the slice's own fields.
 */
const initial = (): SessionState => {
  const { _persist: _ignored, ...slice } = baseState().session;
  return slice;
};

/**
 * Goes through the reducer itself, so the headers and the user record are derived as in a real
 * sign-in and not written by hand.
 */
const signedIn = (): SessionState =>
  session(initial(), { type: AUTHENTICATION_SUCCESS, currentUser: makeServiceUser(), token: makeToken() });

/**
 * `deepFreeze` freezes its argument in place and returns it, so references taken before the call
 * can still be compared with `toBe` afterwards.
 */
const fold = (state: SessionState, action: AppAction) => session(deepFreeze(state), deepFreeze(action));

describe('session', () => {
  test('starts signed out with the Bearer token type and the initial user', () => {
    expect(initial()).toEqual({
      isAuthenticated: false,
      willAuthenticate: false,
      willVerifyPhone: false,
      phoneVerified: false,
      token: {},
      headers: { token_type: 'Bearer' },
      currentUser: initialUser,
      socket: null,
      signupErrors: [],
      firebaseToken: null,
      firstLoad: true,
    });
  });

  test('a sign-in sets the flag, keeps the token whole, builds the headers and the twenty user fields', () => {
    // Neither extra field is listed in `SERVICE_USER_FIELDS`, so both are dropped, while the
    // token's unknown `something_else` must survive because the token is stored as received.
    const user = makeServiceUser({ extra_field: 'not kept', confirmed_at: 'not kept either' });
    const token = makeToken({ something_else: 1 });
    const next = fold(
      { ...initial(), willAuthenticate: true },
      { type: AUTHENTICATION_SUCCESS, currentUser: user, token },
    );
    expect(next.isAuthenticated).toBe(true);
    expect(next.willAuthenticate).toBe(false);
    expect(next.token).toEqual(token);
    // `uid` comes from the user's email and `access-token` from the token's `token` field. The
    // match is exact, so `something_else` must not turn into a header.
    expect(next.headers).toEqual({
      uid: 'ada@example.test',
      client: 'client-abc',
      'access-token': 'access-xyz',
      token_hash: 'hash-123',
      token_type: 'Bearer',
      expiry: '1999999999',
    });
    // Checks the order too: keys are inserted as the list is walked. All twenty appear because the
    // factory sets each one, and its null `address2` counts as sent.
    expect(Object.keys(next.currentUser)).toEqual([...SERVICE_USER_FIELDS]);
    expect(next.currentUser).not.toHaveProperty('extra_field');
    expect(next.currentUser).not.toHaveProperty('confirmed_at');
  });

  test('a sign-in whose user lacks email leaves uid and email unset but signs in', () => {
    // Removes the key altogether. An email of null would behave differently: only undefined is
    // skipped, so `uid` would be set to null.
    const { email: _none, ...user } = makeServiceUser();
    const next = fold(initial(), { type: AUTHENTICATION_SUCCESS, currentUser: user, token: makeToken() });
    expect(next.isAuthenticated).toBe(true);
    expect(next.headers).not.toHaveProperty('uid');
    expect(next.currentUser.email).toBeUndefined();
  });

  test('a user reload replaces the user only; uid keeps the old address', () => {
    const before = signedIn();
    // The action carries a different token on purpose, to show that a reload ignores it.
    const next = fold(before, {
      type: SESSION_USER_DATA_REQUEST_SUCCESS,
      currentUser: makeServiceUser({ email: 'new@example.test', first_name: 'Augusta' }),
      token: makeToken({ token: 'other' }),
    });
    expect(next.currentUser.email).toBe('new@example.test');
    expect(next.currentUser.first_name).toBe('Augusta');
    expect(next.headers).toBe(before.headers);
    expect(next.token).toBe(before.token);
  });

  test('a refusal clears the flags but keeps the old headers and user until the log-out', () => {
    const before = signedIn();
    const next = fold(before, { type: AUTHENTICATION_FAILURE });
    expect(next.isAuthenticated).toBe(false);
    expect(next.headers).toBe(before.headers);
    expect(next.currentUser).toBe(before.currentUser);
  });

  test('an email update changes uid and the user email together', () => {
    // The access token and first name are checked as well, since both records are rebuilt by
    // spreading and must keep their other fields.
    const next = fold(signedIn(), { type: SESSION_USER_EMAIL_UPDATED, email: 'me@example.test' });
    expect(next.headers.uid).toBe('me@example.test');
    expect(next.headers['access-token']).toBe('access-xyz');
    expect(next.currentUser.email).toBe('me@example.test');
    expect(next.currentUser.first_name).toBe('Ada');
  });

  test('registration complete leaves a record with only that flag', () => {
    expect(fold(signedIn(), { type: USER_REGISTRATION_COMPLETE }).currentUser).toEqual({
      registration_complete: true,
    });
  });

  test('a user-info refresh takes the token from jwt and the push token from fcm_token', () => {
    // `role` and `address1` are in this data and in the signed-in user, yet must be gone
    // afterwards: the refresh keeps a shorter field list and replaces the record instead of
    // merging into it.
    const data = { ...makeServiceUser(), jwt: 'jwt-1', fcm_token: 'fcm-1', role: 'not kept' };
    const next = fold(signedIn(), { type: USER_INFO_REFRESHED, data });
    expect(next.firebaseToken).toBe('fcm-1');
    expect(next.currentUser.token).toBe('jwt-1');
    expect(next.currentUser).not.toHaveProperty('role');
    expect(next.currentUser).not.toHaveProperty('address1');
  });

  test('log-out clears the sign-in and keeps sign-up errors and the push token', () => {
    // Sets fields away from their initial values first, so the test can tell a cleared field from
    // one that was never filled and a kept one from a reset one.
    const before = { ...signedIn(), signupErrors: ['taken'], firebaseToken: 'fcm-1', willAuthenticate: true };
    const next = fold(before, { type: LOGOUT });
    expect(next).toEqual({
      ...before,
      isAuthenticated: false,
      willAuthenticate: false,
      token: {},
      headers: { token_type: 'Bearer' },
      currentUser: initialUser,
      socket: null,
    });
  });

  // Each row gives an action and the fields it may change. The expected state is the initial one
  // with just those laid over it, so a change to another field fails the row.
  test.each<[string, AppAction, Partial<SessionState>]>([
    ['AUTHENTICATION_REQUEST', { type: AUTHENTICATION_REQUEST }, { willAuthenticate: true }],
    [
      'FCM_TOKEN_REFRESHED',
      { type: FCM_TOKEN_REFRESHED, data: { fcm_token: 'f2' } },
      { firebaseToken: 'f2' },
    ],
    [
      'SIGN_UP_FAILURE',
      { type: SIGN_UP_FAILURE, error: { errors: ['Email taken'] } },
      { signupErrors: ['Email taken'] },
    ],
  ])('%s changes only its fields', (_name, action, changed) => {
    const before = initial();
    expect(fold(before, action)).toEqual({ ...before, ...changed });
  });

  test('an action it does not handle returns the same object', () => {
    const before = deepFreeze(signedIn());
    expect(session(before, unknownAction)).toBe(before);
  });
});
