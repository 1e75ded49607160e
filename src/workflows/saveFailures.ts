/*
 * Turns failed device writes, reported by callback, into a toast, one at a time for as long as the
 * app's workflows run.
 */
import type { SagaIterator } from 'redux-saga';
import { call, take } from 'redux-saga/effects';
import { eventChannel } from 'redux-saga';
import type { EventChannel } from 'redux-saga';
import { log } from '../diagnostics/log';
import { t } from '../locales';
import { subscribeSaveFailures } from '../store/persistence/saveOutcome';
import { appError } from './errors';
import { requestToast } from './state';

/** A saved entry could not be written (a full device storage): the customer is told once (`saveOutcome`). */
export function* watchSaveFailures(): SagaIterator {
  // Without a buffer of its own, the channel drops keys that arrive while a toast is being
  // requested.
  const failures: EventChannel<string> = eventChannel((emit) => subscribeSaveFailures(emit));
  for (;;) {
    const key = (yield take(failures)) as string;
    // Inside the loop, so a failing toast does not end the watcher.
    try {
      log.warn(`persist: telling the customer "${key}" could not be saved`);
      yield call(requestToast, t('deviceStorage.saveFailedText'));
    } catch (failure) {
      yield call(appError, 'watchSaveFailures', failure);
    }
  }
}
