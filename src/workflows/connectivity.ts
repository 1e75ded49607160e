/*
 * Turns each change of the network state into store actions and a toast and, once the network is
 * back, into an immediate reconnect attempt, storing the new value before the online or offline
 * action follows.
 */
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { put } from './effects';
import {
  APP_ERROR,
  APP_NET_CONNECTIVITY_CHANGED,
  APP_NET_CONNECTIVITY_UPDATED,
  APP_NET_OFFLINE,
  APP_NET_ONLINE,
} from '../store/actions';
import type { ConnectivityAction } from '../store/actions';
import { getRealtime } from './context';
import { requestToast } from './state';
import { latestOnly } from './watch';

function* connectivityChanged(action: ConnectivityAction): SagaIterator {
  try {
    yield put({ type: APP_NET_CONNECTIVITY_UPDATED, data: action.data });
    // Only a strict true counts as online; any other value takes the offline branch.
    if (action.data === true) {
      yield put({ type: APP_NET_ONLINE });
      yield call(requestToast, 'Online');
      // The network is back: a channel waiting to reconnect tries now.
      const realtime = yield* getRealtime();
      // The client is passed along as the receiver, so `this` is set inside the method.
      yield call([realtime, realtime.reconnectNow]);
    } else {
      yield put({ type: APP_NET_OFFLINE });
      yield call(requestToast, 'Offline');
    }
  } catch (failure) {
    yield put({ type: APP_ERROR, errorMessage: failure });
  }
}

export function* watchForNetStateChange(): SagaIterator {
  yield latestOnly('watchForNetStateChange', APP_NET_CONNECTIVITY_CHANGED, connectivityChanged);
}
