import type { SagaIterator } from 'redux-saga';
import { call, take } from 'redux-saga/effects';
import { buffers, eventChannel } from 'redux-saga';
import type { EventChannel } from 'redux-saga';
import { put } from './effects';
import { log } from '../diagnostics/log';
import { APP_FOREGROUND_CHANGED, APP_OPEN_USER_EVENTS } from '../store/actions';
import type { AppAction, ForegroundChangedAction, OpenUserEventsAction } from '../store/actions';
import { getRealtime } from './context';
import type { WorkflowRealtime } from './context';
import { appError } from './errors';
import { failureMessage } from './failure';
import { everyAction } from './watch';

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
