/*
 * The network coming and going while the app runs. Each change the device reports goes to the
 * connectivity workflow ("Online" or "Offline", the user events channel reconnecting); and the lists
 * that are not saved (the customer's transactions, the merchants), and the saved ones the entry lacked,
 * load once the network is back (or the app is in front again) when the service has not answered them
 * yet, so Home, the list screens and an address waiting for its record stop waiting.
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
  retrieveMerchants,
  retrieveUserMerchants,
  retrieveUserOffers,
  retrieveUserTransactions,
  type AppAction,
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

/**
 * The requests for the saved lists the entry brought none of and the service has not answered this run
 * (nor is answering): the offers and the memberships. An empty saved list may be a lost one (a save
 * that failed, a sign-in whose fetches failed, a removed entry); a customer who really has none pays one
 * request.
 */
export function missingSavedListRequests(state: RootState): AppAction[] {
  if (!state.session.isAuthenticated) return [];
  const unanswered = (status: RequestStatus) => status !== RequestStatus.Complete && status !== RequestStatus.Requesting;
  const wanted: AppAction[] = [];
  if (state.App.offers.length === 0 && unanswered(state.Api.offersRequestStatus)) wanted.push(retrieveUserOffers());
  if (state.App.merchant_customers.length === 0 && unanswered(state.Api.merchantsRequestStatus)) {
    wanted.push(retrieveUserMerchants());
  }
  return wanted;
}

/**
 * The requests for the lists that are not saved and have not been answered this run (nor, for the
 * transactions, are being fetched), while signed in: Home's transactions, and the merchants an address
 * may be waiting for. The merchants fetch tells no progress; a second one in flight only answers again.
 * Then the saved lists that are missing (`missingSavedListRequests`).
 */
export function unansweredListRequests(state: RootState): AppAction[] {
  if (!state.session.isAuthenticated) return [];
  const { firstAnswer, transactionsRequestStatus } = state.Api;
  const wanted: AppAction[] = [];
  if (firstAnswer.transactions !== 'listed' && transactionsRequestStatus !== RequestStatus.Requesting) {
    wanted.push(retrieveUserTransactions());
  }
  if (firstAnswer.merchants !== 'listed') wanted.push(retrieveMerchants());
  return [...wanted, ...missingSavedListRequests(state)];
}

function* loadUnansweredLists(): SagaIterator {
  for (const request of (yield select(unansweredListRequests)) as AppAction[]) yield put(request);
}

function* inFront(action: ForegroundChangedAction): SagaIterator {
  if (action.active) yield call(loadUnansweredLists);
}

export function* watchForUnansweredLists(): SagaIterator {
  yield all([
    everyAction('watchForUnansweredLists', APP_NET_ONLINE, loadUnansweredLists),
    everyAction('watchForUnansweredLists', APP_FOREGROUND_CHANGED, inFront),
  ]);
}
