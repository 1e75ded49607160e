/*
 * Signs the customer out: first the store, then the user events channel and the authorization
 * header. An authentication failure takes the same route by dispatching logoutAction instead of
 * cleaning up itself.
 */
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { put } from './effects';
import { APP_LOGOUT_ACTION, AUTHENTICATION_FAILURE, LOGOUT, hardReset, logoutAction } from '../store/actions';
import { getApi, getRealtime } from './context';
import { appError } from './errors';
import { everyAction } from './watch';

function* logOut(): SagaIterator {
  try {
    // Other workflows react to LOGOUT too: watchOfferReminders queues it and cancels the reminders
    // scheduled on the phone.
    yield put({ type: LOGOUT });
    yield put(hardReset());
    // The signed-out app keeps nothing of the customer: no event channel, no Authorization default.
    const realtime = yield* getRealtime();
    yield call([realtime, realtime.closeUserEvents]);
    const api = yield* getApi();
    yield call([api, api.clearAuthorization]);
  } catch (failure) {
    yield call(appError, 'watchForAppLogoutAction', failure);
  }
}

function* onAuthenticationFailure(): SagaIterator {
  try {
    yield put(logoutAction());
  } catch (failure) {
    yield call(appError, 'watchAuthenticationFailure', failure);
  }
}

export function* watchForAppLogoutAction(): SagaIterator {
  yield everyAction('watchForAppLogoutAction', APP_LOGOUT_ACTION, logOut);
}
export function* watchAuthenticationFailure(): SagaIterator {
  yield everyAction('watchAuthenticationFailure', AUTHENTICATION_FAILURE, onAuthenticationFailure);
}
