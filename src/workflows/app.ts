import type { SagaIterator } from 'redux-saga';
import { call, fork, take } from 'redux-saga/effects';
import { put } from './effects';
import { buffers, channel, eventChannel } from 'redux-saga';
import type { Channel, EventChannel } from 'redux-saga';
import { log } from '../diagnostics/log';
import { t } from '../locales';
import { subscribeSaveFailures } from '../store/persistence/saveOutcome';
import {
  API_ERROR,
  API_STATUS_REQUEST_SUCCESS,
  APP_ERROR,
  APP_INITIAL_APP_LOAD,
  APP_INITIAL_APP_LOAD_COMPLETE,
  APP_INITIAL_APP_LOAD_REQUEST_SUCCESS,
  APP_LOGOUT_ACTION,
  APP_NET_CONNECTIVITY_CHANGED,
  APP_NET_CONNECTIVITY_UPDATED,
  APP_NET_OFFLINE,
  APP_NET_ONLINE,
  APP_FOREGROUND_CHANGED,
  APP_NEW_TOAST_MESSAGE,
  APP_OPEN_USER_EVENTS,
  APP_RECEIVE_NEW_NOTIFICATION,
  AUTHENTICATION_FAILURE,
  LOGOUT,
  hardReset,
  logoutAction,
  netStateChangedEvent,
  pushTapped,
  removeToastMessage,
} from '../store/actions';
import type {
  AppAction,
  ApiErrorAction,
  AppErrorAction,
  ConnectivityAction,
  ForegroundChangedAction,
  NewToastAction,
  OpenUserEventsAction,
  ReceiveNotificationAction,
} from '../store/actions';
import type { NetworkState, PushData } from '../platform/types';
import { getApi, getPlatform, getRealtime } from './context';
import type { WorkflowRealtime } from './context';
import { failureMessage } from './failure';
import { checkSignIn } from './session';
import { requestToast } from './state';
import { everyAction, latestOnly } from './watch';

export const TOAST_DURATION_MS = 2500;

/** A failure of the app workflows themselves: logged and reported, never shown (a broken toast host cannot loop). */
function* appError(where: string, failure: unknown): SagaIterator {
  log.error(`${where} failed`, failureMessage(failure));
  yield put({ type: APP_ERROR, errorMessage: failure });
}

function* showToast(action: NewToastAction): SagaIterator {
  try {
    const platform = yield* getPlatform();
    yield call([platform.toast, platform.toast.showToast], {
      text: action.message.text,
      position: 'bottom',
      duration: TOAST_DURATION_MS,
    });
  } catch (failure) {
    yield call(appError, 'watchForNewToastMessages', failure);
  }
  // Shown (or given up): drop it from the saved queue so it does not grow for ever.
  yield put(removeToastMessage(action.message.id));
}

function* showApiError(action: ApiErrorAction): SagaIterator {
  const text = failureMessage(action.errorMessage);
  log.warn('API error', text);
  yield call(requestToast, `Error: ${text}`);
}

function* logAppError(action: AppErrorAction): SagaIterator {
  log.error('watchForErrors', failureMessage(action.errorMessage));
}

function* logOut(): SagaIterator {
  try {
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

function* connectivityChanged(action: ConnectivityAction): SagaIterator {
  try {
    yield put({ type: APP_NET_CONNECTIVITY_UPDATED, data: action.data });
    if (action.data === true) {
      yield put({ type: APP_NET_ONLINE });
      yield call(requestToast, 'Online');
      // The network is back: a channel waiting to reconnect tries now.
      const realtime = yield* getRealtime();
      yield call([realtime, realtime.reconnectNow]);
    } else {
      yield put({ type: APP_NET_OFFLINE });
      yield call(requestToast, 'Offline');
    }
  } catch (failure) {
    yield put({ type: APP_ERROR, errorMessage: failure });
  }
}

function* showPushToast(action: ReceiveNotificationAction, presses: Channel<PushData>): SagaIterator {
  try {
    const platform = yield* getPlatform();
    const id = action.notification?.id;
    // No duration: the toast host's default applies. A press on its text opens the message.
    yield call([platform.toast, platform.toast.showToast], {
      text: action.notification?.content ?? '',
      position: 'bottom',
      buttonText: 'Okay',
      onPress: () => presses.put({ id }),
    });
  } catch (failure) {
    yield call(appError, 'watchForPushNotification', failure);
  }
}

/** Start-up that asks the device for the network and waits for it, however long that takes. */
function* initialLoadWithNetwork(): SagaIterator {
  try {
    const platform = yield* getPlatform();
    const state = (yield call([platform.network, platform.network.fetchNetworkState])) as NetworkState;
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
    yield put({ type: APP_ERROR, errorMessage: failure });
  }
}

/** The user events channel's actions go into the store like any other dispatch. */
function realtimeActions(realtime: WorkflowRealtime): EventChannel<AppAction> {
  // Buffered: an event that arrives while the previous one is being put is kept, not dropped.
  return eventChannel((emit) => realtime.onAction((action) => emit(action)), buffers.expanding(10));
}

/** The signed-in app's request, 200 ms after its first screen: subscribe to the customer's event channel. */
function* openUserEvents(action: OpenUserEventsAction): SagaIterator {
  try {
    const realtime = yield* getRealtime();
    yield call([realtime, realtime.createActionCable], action.userId);
  } catch (failure) {
    yield call(appError, 'watchForOpenUserEvents', failure);
  }
}

/** Back in the foreground, a channel waiting to reconnect tries at once. */
function* reconnectInForeground(action: ForegroundChangedAction): SagaIterator {
  if (!action.active) return;
  try {
    const realtime = yield* getRealtime();
    yield call([realtime, realtime.reconnectNow]);
  } catch (failure) {
    yield call(appError, 'watchForegroundForRealtime', failure);
  }
}

export function* watchRealtimeEvents(): SagaIterator {
  const realtime = yield* getRealtime();
  // A store built without a realtime client (some tests) has no channel to carry.
  if (!realtime) return;
  const channel = (yield call(realtimeActions, realtime)) as EventChannel<AppAction>;
  try {
    for (;;) {
      const action = (yield take(channel)) as AppAction;
      try {
        yield put(action);
      } catch (failure) {
        log.error('User Events Channel: dispatch failed', failureMessage(failure));
      }
    }
  } finally {
    channel.close();
  }
}

export function* watchForegroundForRealtime(): SagaIterator {
  yield everyAction('watchForegroundForRealtime', APP_FOREGROUND_CHANGED, reconnectInForeground);
}
export function* watchForOpenUserEvents(): SagaIterator {
  yield everyAction('watchForOpenUserEvents', APP_OPEN_USER_EVENTS, openUserEvents);
}
export function* watchForAppInitialLoad(): SagaIterator {
  yield everyAction('watchForAppInitialLoad', APP_INITIAL_APP_LOAD, initialLoadWithNetwork);
}
export function* watchForErrors(): SagaIterator {
  yield everyAction('watchForErrors', APP_ERROR, logAppError);
}
export function* watchForNetStateChange(): SagaIterator {
  yield latestOnly('watchForNetStateChange', APP_NET_CONNECTIVITY_CHANGED, connectivityChanged);
}
/** A press on a message's toast is a tap on that message. */
function* forwardToastPresses(presses: Channel<PushData>): SagaIterator {
  for (;;) yield put(pushTapped((yield take(presses)) as PushData));
}

export function* watchForPushNotification(): SagaIterator {
  // One channel for every toast's press, so no run stays behind waiting for a press that may never come.
  const presses = channel<PushData>(buffers.expanding(4));
  yield fork(forwardToastPresses, presses);
  yield everyAction('watchForPushNotification', APP_RECEIVE_NEW_NOTIFICATION, (action) => showPushToast(action, presses));
}
/** A saved entry could not be written (a full device storage): the customer is told once (`saveOutcome`). */
export function* watchSaveFailures(): SagaIterator {
  const failures: EventChannel<string> = eventChannel((emit) => subscribeSaveFailures(emit));
  for (;;) {
    const key = (yield take(failures)) as string;
    try {
      log.warn(`persist: telling the customer "${key}" could not be saved`);
      yield call(requestToast, t('deviceStorage.saveFailedText'));
    } catch (failure) {
      yield call(appError, 'watchSaveFailures', failure);
    }
  }
}

export function* watchForNewToastMessages(): SagaIterator {
  yield everyAction('watchForNewToastMessages', APP_NEW_TOAST_MESSAGE, showToast);
}
export function* watchForAppLogoutAction(): SagaIterator {
  yield everyAction('watchForAppLogoutAction', APP_LOGOUT_ACTION, logOut);
}
export function* watchAuthenticationFailure(): SagaIterator {
  yield everyAction('watchAuthenticationFailure', AUTHENTICATION_FAILURE, onAuthenticationFailure);
}
export function* apiError(): SagaIterator {
  yield everyAction('apiError', API_ERROR, showApiError);
}
