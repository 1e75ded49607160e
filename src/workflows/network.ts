/*
 * The network coming and going while the app runs. Each change the device reports goes to the
 * connectivity workflow ("Online" or "Offline", the user events channel reconnecting); and the
 * customer's transactions, which are not saved, load once the network is back (or the app is in
 * front again) when the service has not answered them yet, so Home stops waiting for the network.
 */
import type { SagaIterator } from 'redux-saga';
import { buffers, eventChannel, type EventChannel } from 'redux-saga';
import { all, call, select, take } from 'redux-saga/effects';

import { log } from '../diagnostics/log';
import type { NetworkState } from '../platform/types';
import {
  APP_FOREGROUND_CHANGED,
  APP_NET_ONLINE,
  netStateChangedEvent,
  retrieveUserTransactions,
  type ForegroundChangedAction,
} from '../store/actions';
import { RequestStatus } from '../store/requestStatus';
import type { RootState } from '../store/rootReducer';
import { getPlatform, type WorkflowPlatform } from './context';
import { put } from './effects';
import { failureMessage } from './failure';
import { everyAction } from './watch';

function networkReports(platform: WorkflowPlatform): EventChannel<NetworkState> {
  return eventChannel(
    (emit) => platform.network.addNetworkListener((state) => emit(state)),
    buffers.sliding(1),
  );
}

/** Only changes count: the first report is where things stand, which the start-up already told. */
export function* watchNetworkReports(): SagaIterator {
  const platform = yield* getPlatform();
  let channel: EventChannel<NetworkState>;
  try {
    channel = (yield call(networkReports, platform)) as EventChannel<NetworkState>;
  } catch (failure) {
    log.warn('Network reports could not start', failureMessage(failure));
    return;
  }
  let last: boolean | undefined;
  try {
    for (;;) {
      const { isConnected } = (yield take(channel)) as NetworkState;
      // Unknown tells nothing.
      if (typeof isConnected !== 'boolean') continue;
      const changed = last !== undefined && isConnected !== last;
      last = isConnected;
      if (changed) yield put(netStateChangedEvent(isConnected));
    }
  } finally {
    channel.close();
  }
}

/** Signed in, and the transactions neither answered this run nor being fetched. */
export function transactionsWanted(state: RootState): boolean {
  return (
    state.session.isAuthenticated &&
    state.Api.firstAnswer.transactions !== 'listed' &&
    state.Api.transactionsRequestStatus !== RequestStatus.Requesting
  );
}

function* loadUnansweredTransactions(): SagaIterator {
  if ((yield select(transactionsWanted)) as boolean) yield put(retrieveUserTransactions());
}

function* inFront(action: ForegroundChangedAction): SagaIterator {
  if (action.active) yield call(loadUnansweredTransactions);
}

export function* watchForUnansweredTransactions(): SagaIterator {
  yield all([
    everyAction('watchForUnansweredTransactions', APP_NET_ONLINE, loadUnansweredTransactions),
    everyAction('watchForUnansweredTransactions', APP_FOREGROUND_CHANGED, inFront),
  ]);
}
