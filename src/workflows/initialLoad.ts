/*
 * Runs the start-up sequence on APP_INITIAL_APP_LOAD. It reads the network state once, announces
 * it, waits until the app is online, then checks the sign-in and reports the load as complete.
 */
import type { SagaIterator } from 'redux-saga';
import { call, take } from 'redux-saga/effects';
import { put } from './effects';
import {
  API_STATUS_REQUEST_SUCCESS,
  APP_ERROR,
  APP_INITIAL_APP_LOAD,
  APP_INITIAL_APP_LOAD_COMPLETE,
  APP_INITIAL_APP_LOAD_REQUEST_SUCCESS,
  APP_NET_ONLINE,
  netStateChangedEvent,
} from '../store/actions';
import type { NetworkState } from '../platform/types';
import { getPlatform } from './context';
import { checkSignIn } from './session';
import { everyAction } from './watch';

/** Start-up that asks the device for the network and waits for it, however long that takes. */
function* initialLoadWithNetwork(): SagaIterator {
  try {
    const platform = yield* getPlatform();
    const state = (yield call([platform.network, platform.network.fetchNetworkState])) as NetworkState;
    // Only a definite true counts as online; an unknown state (null) is announced as offline and
    // waits as well.
    if (state?.isConnected === true) {
      yield put(netStateChangedEvent(true));
    } else {
      yield put(netStateChangedEvent(false));
      yield take(APP_NET_ONLINE);
    }
    yield put({ type: API_STATUS_REQUEST_SUCCESS, data: true });
    yield call(checkSignIn);
    yield put({ type: APP_INITIAL_APP_LOAD_COMPLETE });
    yield put({ type: APP_INITIAL_APP_LOAD_REQUEST_SUCCESS, initialAppLoading: false });
  } catch (failure) {
    // A throw while reading the network or checking the sign-in lands here, so neither completion
    // action is dispatched.
    yield put({ type: APP_ERROR, errorMessage: failure });
  }
}

export function* watchForAppInitialLoad(): SagaIterator {
  yield everyAction('watchForAppInitialLoad', APP_INITIAL_APP_LOAD, initialLoadWithNetwork);
}
