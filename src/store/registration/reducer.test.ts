/*
 * Checks the registration reducer as a pure function: each table row gives an action and the
 * fields it changes, and the result must equal the base state with those fields replaced. State
 * and action are deep-frozen, so a reducer that wrote into either would not go unnoticed. An
 * action without a case of its own is checked by identity instead of by equality.
 */
import deepFreeze from 'deep-freeze-strict';

import {
  REGISTRATION_COMPLETE_EVENT,
  REGISTRATION_EMAIL_AVAILABILITY_FAILURE,
  REGISTRATION_EMAIL_AVAILABILITY_REQUEST,
  REGISTRATION_EMAIL_AVAILABILITY_SUCCESS,
  REGISTRATION_UPDATE_USER_EMAIL,
  REGISTRATION_UPDATE_USER_INFO,
  REGISTRATION_UPDATE_USER_INFO_FAILURE,
  REGISTRATION_UPDATE_USER_INFO_REQUEST,
  REGISTRATION_UPDATE_USER_INFO_SUCCESS,
  type AppAction,
} from '../actions';
import { RequestStatus } from '../requestStatus';
import { baseState } from '../testing';
import { registration, type RegistrationState } from './reducer';

/**
 * Holds exactly the five fields the reducer copies, so one object serves both as the payload and
 * as the expected change.
 */
const info = { first_name: 'Ada', last_name: 'L', birth_date: '1990-01-01', gender: 'female', zip: '12345' };

describe('registration', () => {
  test.each<[string, AppAction, Partial<RegistrationState>]>([
    ['email kept', { type: REGISTRATION_UPDATE_USER_EMAIL, email: 'a@b.test' }, { email: 'a@b.test' }],
    ['five personal fields', { type: REGISTRATION_UPDATE_USER_INFO, userInfo: info }, info],
    [
      'availability requested',
      { type: REGISTRATION_EMAIL_AVAILABILITY_REQUEST, email: 'a@b.test' },
      { emailAvailabilityRequestStatus: RequestStatus.Requesting },
    ],
    [
      'availability answered',
      { type: REGISTRATION_EMAIL_AVAILABILITY_SUCCESS, email_available: false },
      { emailAvailabilityRequestStatus: RequestStatus.Complete, email_available: false },
    ],
    [
      'availability failed',
      { type: REGISTRATION_EMAIL_AVAILABILITY_FAILURE },
      { emailAvailabilityRequestStatus: RequestStatus.Error },
    ],
    [
      'details update requested',
      { type: REGISTRATION_UPDATE_USER_INFO_REQUEST, userData: info },
      { updateUserInfoRequestStatus: RequestStatus.Requesting },
    ],
    [
      'details updated',
      { type: REGISTRATION_UPDATE_USER_INFO_SUCCESS },
      { updateUserInfoRequestStatus: RequestStatus.Complete },
    ],
    [
      'details failed',
      { type: REGISTRATION_UPDATE_USER_INFO_FAILURE },
      { updateUserInfoRequestStatus: RequestStatus.Error },
    ],
  ])('%s', (_name, action, changed) => {
    const before = baseState().registration;
    // Comparing the whole slice also catches a field changed by mistake: "availability failed"
    // must move one status and leave the other as it was.
    expect(registration(deepFreeze(before), deepFreeze(action))).toEqual({ ...before, ...changed });
  });

  test('the complete event is for the workflows only: the slice stays the same object', () => {
    const before = deepFreeze(baseState().registration);
    // `toBe` is needed here, since an equal copy would pass `toEqual` and still count as a change.
    expect(registration(before, { type: REGISTRATION_COMPLETE_EVENT })).toBe(before);
  });
});
