/*
 * Carries a customer through registration: it checks a new e-mail address and stores it on the
 * account, saves the personal details, and reacts when the service reports completion. Each
 * exported watcher ties one action type to one private workflow. The workflows read the session,
 * call the API, put their results into the store and navigate as the last step. Reloading the user
 * record is left to whoever handles the reload action. Errors thrown on the way end in one shared
 * failure step.
 */
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { fieldless, put, type FieldlessActionType } from './effects';
import { log } from '../diagnostics/log';
import {
  API_GET_USER_DATA_REQUEST,
  REGISTRATION_COMPLETE_EVENT,
  REGISTRATION_EMAIL_AVAILABILITY_FAILURE,
  REGISTRATION_EMAIL_AVAILABILITY_REQUEST,
  REGISTRATION_EMAIL_AVAILABILITY_SUCCESS,
  REGISTRATION_UPDATE_USER_INFO_FAILURE,
  REGISTRATION_UPDATE_USER_INFO_REQUEST,
  REGISTRATION_UPDATE_USER_INFO_SUCCESS,
  SESSION_USER_EMAIL_UPDATED,
  registrationUpdateUserEmail,
} from '../store/actions';
import type { RegistrationEmailAction, RegistrationUserInfoRequestAction } from '../store/actions';
import { isRecord } from './answers';
import { getApi, getNav } from './context';
import type { ApiResponse } from './context';
import { badAnswer, failureMessage } from './failure';
import { readSession, requestToast, userIdOf } from './state';
import type { SessionView } from './state';
import { everyAction } from './watch';

/** Registration failures show their own toast and failure action, never an API error, so one toast each. */
function* registrationFailure(failure: unknown, failureType: FieldlessActionType): SagaIterator {
  yield call(requestToast, `Error: ${failureMessage(failure)}`);
  yield put(fieldless(failureType));
}

function* checkEmailAvailability(action: RegistrationEmailAction): SagaIterator {
  try {
    const session = (yield call(readSession)) as SessionView;
    const api = yield* getApi();
    const answer = (yield call([api, api.checkEmailAvailability], session.headers, action.email)) as ApiResponse;
    const available = isRecord(answer?.data) ? answer.data.email_available : undefined;
    // A real boolean is required: the string "false" would be truthy and pass for a free address,
    // and an HTML page or empty body gives undefined.
    if (typeof available !== 'boolean') throw badAnswer('email availability');
    if (!available) {
      yield put({ type: REGISTRATION_EMAIL_AVAILABILITY_SUCCESS, email_available: available });
      yield call(requestToast, 'Email is not available');
      return;
    }
    yield put({ type: REGISTRATION_EMAIL_AVAILABILITY_SUCCESS, email_available: true });
    // Put before the request and not undone if that fails, so the registration state can hold an
    // address the session does not.
    yield put(registrationUpdateUserEmail(action.email));
    // Sent with the headers read at the start, so the service still sees the old uid. The new one
    // applies once the update is confirmed.
    const updated = (yield call([api, api.putUpdateUser], session.headers, userIdOf(session), {
      email: action.email,
    })) as ApiResponse;
    const email = isRecord(updated?.data) ? updated.data.email : undefined;
    if (typeof email !== 'string') throw badAnswer('user update');
    // Takes the address from the answer, so the session holds what the service stored, not what
    // was typed.
    yield put({ type: SESSION_USER_EMAIL_UPDATED, email });
    const nav = yield* getNav();
    yield call([nav, nav.navigate], 'UserFormScreen', { email: action.email });
  } catch (failure) {
    yield call(registrationFailure, failure, REGISTRATION_EMAIL_AVAILABILITY_FAILURE);
  }
}

function* updateUserInfo(action: RegistrationUserInfoRequestAction): SagaIterator {
  try {
    const session = (yield call(readSession)) as SessionView;
    const api = yield* getApi();
    const response = (yield call([api, api.putUpdateUser], session.headers, userIdOf(session), action.userData)) as ApiResponse;
    // Status errors such as 422 throw and reach the catch; a success such as 202 lands here and
    // fails without a toast. The body is not read.
    if (response.status !== 200) {
      yield put({ type: REGISTRATION_UPDATE_USER_INFO_FAILURE });
      return;
    }
    yield put({ type: API_GET_USER_DATA_REQUEST });
    // Does not wait for the reload, so the user record may still be the old one at this moment.
    yield put({ type: REGISTRATION_UPDATE_USER_INFO_SUCCESS });
    const nav = yield* getNav();
    yield call([nav, nav.navigate], 'RegistrationStartScreen');
  } catch (failure) {
    log.warn('watchUpdateUserInfoRequest failed', action);
    yield call(registrationFailure, failure, REGISTRATION_UPDATE_USER_INFO_FAILURE);
  }
}

function* registrationComplete(): SagaIterator {
  try {
    yield call(requestToast, 'Registration Complete');
    yield put({ type: API_GET_USER_DATA_REQUEST });
    const nav = yield* getNav();
    // Read after the toast, so it is the screen the customer is on now; on other screens they stay
    // put.
    if (nav.routeNameRef.current === 'RegistrationStartScreen') yield call([nav, nav.navigate], 'Home');
  } catch (failure) {
    yield call(registrationFailure, failure, REGISTRATION_UPDATE_USER_INFO_FAILURE);
  }
}

export function* watchCheckEmailAvailability(): SagaIterator {
  yield everyAction('watchCheckEmailAvailability', REGISTRATION_EMAIL_AVAILABILITY_REQUEST, checkEmailAvailability);
}
export function* watchUpdateUserInfoRequest(): SagaIterator {
  yield everyAction('watchUpdateUserInfoRequest', REGISTRATION_UPDATE_USER_INFO_REQUEST, updateUserInfo);
}
export function* watchRegistrationCompleteEvent(): SagaIterator {
  yield everyAction('watchRegistrationCompleteEvent', REGISTRATION_COMPLETE_EVENT, registrationComplete);
}
