/*
 * While a barcode for the till is in front of the customer (the profile, an offer's card), the screen is at
 * full brightness and kept awake; both are put back when it leaves, the app goes to the background, or the
 * customer signs out. A refusal by the platform is logged and changes nothing else.
 */
import type { SagaIterator } from 'redux-saga';
import { buffers, eventChannel, type Channel, type EventChannel } from 'redux-saga';
import { actionChannel, call, fork, take } from 'redux-saga/effects';

import { log } from '../diagnostics/log';
import {
  APP_BARCODE_HIDDEN,
  APP_BARCODE_SHOWN,
  APP_FOREGROUND_CHANGED,
  APP_HARD_RESET,
  LOGOUT,
  foregroundChanged,
  type AppAction,
} from '../store/actions';
import type { AppStateService } from '../platform/types';
import { getPlatform, type WorkflowPlatform } from './context';
import { put } from './effects';
import { failureMessage } from './failure';

export interface TillScreenState {
  /** Barcode screens in front; a screen says when it comes and when it goes. */
  shown: number;
  /** The app is in the foreground. */
  active: boolean;
}

export const initialTillScreen: TillScreenState = { shown: 0, active: true };

const TILL_ACTIONS = [APP_BARCODE_SHOWN, APP_BARCODE_HIDDEN, APP_FOREGROUND_CHANGED, LOGOUT, APP_HARD_RESET];

/** The next state after `action`; the same object when nothing changes. */
export function tillScreenStep(state: TillScreenState, action: AppAction): TillScreenState {
  switch (action.type) {
    case APP_BARCODE_SHOWN:
      return { ...state, shown: state.shown + 1 };
    case APP_BARCODE_HIDDEN:
      // A screen taken down after a sign-out already counted as gone.
      return state.shown > 0 ? { ...state, shown: state.shown - 1 } : state;
    case APP_FOREGROUND_CHANGED:
      return action.active === state.active ? state : { ...state, active: action.active };
    case LOGOUT:
    case APP_HARD_RESET:
      return state.shown === 0 ? state : { ...state, shown: 0 };
    default:
      return state;
  }
}

/** Full brightness and no sleep only while a barcode is shown with the app in front. */
export const wantsTillScreen = (state: TillScreenState): boolean => state.shown > 0 && state.active;

function* attempt(what: string, run: () => Promise<void>): SagaIterator {
  try {
    yield call(run);
  } catch (failure) {
    log.info(`till screen: ${what} refused`, failureMessage(failure));
  }
}

function* applyTillScreen(platform: WorkflowPlatform, on: boolean): SagaIterator {
  const { brightness, keepAwake } = platform;
  if (on) {
    yield call(attempt, 'brightness', () => brightness.raise());
    yield call(attempt, 'keep awake', () => keepAwake.activate());
  } else {
    yield call(attempt, 'brightness restore', () => brightness.restore());
    yield call(attempt, 'keep awake release', () => keepAwake.deactivate());
  }
}

function foregroundEvents(appState: AppStateService): EventChannel<boolean> {
  return eventChannel<boolean>((emit) => appState.addListener(emit), buffers.sliding(4));
}

function* forwardForeground(appState: AppStateService): SagaIterator {
  const events = (yield call(foregroundEvents, appState)) as EventChannel<boolean>;
  for (;;) {
    const active = (yield take(events)) as boolean;
    yield put(foregroundChanged(active));
  }
}

export function* watchTillScreen(): SagaIterator {
  const platform = yield* getPlatform();
  // Queued, so an action that arrives while the platform is answering is not missed.
  const actions = (yield actionChannel(TILL_ACTIONS, buffers.expanding(8))) as Channel<AppAction>;
  yield fork(forwardForeground, platform.appState);
  let state: TillScreenState = { ...initialTillScreen, active: platform.appState.isActive() };
  let applied = false;
  for (;;) {
    const action = (yield take(actions)) as AppAction;
    state = tillScreenStep(state, action);
    const wanted = wantsTillScreen(state);
    if (wanted !== applied) {
      applied = wanted;
      yield call(applyTillScreen, platform, wanted);
    }
  }
}
