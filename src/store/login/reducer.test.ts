/*
 * Runs the login reducer on frozen states, one table row per handled action, and checks both what
 * changes and what stays. A row lists only the changed fields; these are laid over the state
 * before to form the full expected result. A last test checks that an unrelated action yields the
 * same object.
 */
import deepFreeze from 'deep-freeze-strict';

import {
  LOGIN_PHONE_REGISTRATION_SUCCESS,
  LOGIN_PHONE_VERIFICATION_FAILURE,
  LOGIN_PHONE_VERIFICATION_FAILURE_WITH_ERROR,
  LOGIN_PHONE_VERIFICATION_REQUEST,
  LOGIN_PHONE_VERIFICATION_SUCCESS,
  LOGIN_RESET_VERIFICATION,
  type AppAction,
} from '../actions';
import { baseState, unknownAction } from '../testing';
import { login, type LoginState } from './reducer';

const user = { mobile: '5555550100', id: 1 };
/**
 * Differs from the initial value in every field, so the reset row shows which fields are cleared
 * and which are kept; from the initial state both would look alike.
 */
const busy: LoginState = {
  ...baseState().login,
  fetching: true,
  fetched: true,
  registered: true,
  phoneVerified: true,
  phoneNumber: '5555550100',
  error: 'x',
  jwt: 'j',
  user,
  passwordSet: true,
  firebaseToken: 'f',
};

describe('login', () => {
  // The registration row sends a user but expects only the phone number taken from it: `user`
  // itself must stay null.
  test.each<[string, LoginState, AppAction, Partial<LoginState>]>([
    [
      'verification request',
      baseState().login,
      { type: LOGIN_PHONE_VERIFICATION_REQUEST },
      { fetching: true },
    ],
    [
      'verification success',
      baseState().login,
      {
        type: LOGIN_PHONE_VERIFICATION_SUCCESS,
        data: { registered: true, phoneVerified: true, user, jwt: 'j' },
      },
      {
        fetching: false,
        fetched: true,
        registered: true,
        phoneVerified: true,
        phoneNumber: '5555550100',
        user,
        jwt: 'j',
      },
    ],
    [
      'registration success',
      baseState().login,
      { type: LOGIN_PHONE_REGISTRATION_SUCCESS, data: { registered: true, user } },
      { fetching: false, fetched: true, registered: true, phoneNumber: '5555550100' },
    ],
    [
      'verification failure',
      baseState().login,
      { type: LOGIN_PHONE_VERIFICATION_FAILURE, data: { error: 'bad code' } },
      { fetching: false, fetched: true, error: 'bad code' },
    ],
    [
      'failure with error',
      baseState().login,
      { type: LOGIN_PHONE_VERIFICATION_FAILURE_WITH_ERROR, error: { errors: ['e'] } },
      { fetching: false, fetched: true, error: { errors: ['e'] } },
    ],
    [
      'reset keeps jwt, user, passwordSet and firebaseToken',
      busy,
      { type: LOGIN_RESET_VERIFICATION },
      {
        fetching: false,
        fetched: false,
        registered: false,
        phoneVerified: false,
        phoneNumber: null,
        error: null,
      },
    ],
  ])('%s', (_name, before, action, changed) => {
    // Spreading `before` first means a field that changes without being listed in the row fails
    // the comparison.
    expect(login(deepFreeze(before), deepFreeze(action))).toEqual({ ...before, ...changed });
  });

  test('an action it does not handle returns the same object', () => {
    const before = deepFreeze(busy);
    // Identity matters here, since an equal copy would still look like a change to subscribers.
    expect(login(before, unknownAction)).toBe(before);
  });
});
