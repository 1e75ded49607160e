/*
 * Shows each new toast message through the platform, then removes it from the store by its id, so
 * every queued message is dropped after one attempt.
 */
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { put } from './effects';
import { APP_NEW_TOAST_MESSAGE, removeToastMessage } from '../store/actions';
import type { NewToastAction } from '../store/actions';
import { getPlatform } from './context';
import { appError } from './errors';
import { everyAction } from './watch';

export const TOAST_DURATION_MS = 2500;

function* showToast(action: NewToastAction): SagaIterator {
  try {
    const platform = yield* getPlatform();
    yield call([platform.toast, platform.toast.showToast], {
      text: action.message.text,
      position: 'bottom',
      duration: TOAST_DURATION_MS,
    });
  } catch (failure) {
    // Caught here so that control still reaches the removal below; a toast that failed to show is
    // not kept for another try.
    yield call(appError, 'watchForNewToastMessages', failure);
  }
  // Shown (or given up): drop it from the saved queue so it does not grow for ever.
  yield put(removeToastMessage(action.message.id));
}

export function* watchForNewToastMessages(): SagaIterator {
  yield everyAction('watchForNewToastMessages', APP_NEW_TOAST_MESSAGE, showToast);
}
