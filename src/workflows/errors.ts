/*
 * Turns failures into log lines and toasts. An API_ERROR action is logged as a warning and shown
 * to the customer, while an APP_ERROR action only reaches the log. Other workflows call appError
 * from their catch blocks; the action it dispatches is then picked up by the APP_ERROR watcher.
 */
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { put } from './effects';
import { log } from '../diagnostics/log';
import { API_ERROR, APP_ERROR } from '../store/actions';
import type { ApiErrorAction, AppErrorAction } from '../store/actions';
import { failureMessage } from './failure';
import { requestToast } from './state';
import { everyAction } from './watch';

/** A failure of the app workflows themselves: logged and reported, never shown (a broken toast host cannot loop). */
export function* appError(where: string, failure: unknown): SagaIterator {
  log.error(`${where} failed`, failureMessage(failure));
  // The failure travels as it was caught, not as text; logAppError reads its message again.
  yield put({ type: APP_ERROR, errorMessage: failure });
}

function* showApiError(action: ApiErrorAction): SagaIterator {
  const text = failureMessage(action.errorMessage);
  log.warn('API error', text);
  yield call(requestToast, `Error: ${text}`);
}

function* logAppError(action: AppErrorAction): SagaIterator {
  log.error('watchForErrors', failureMessage(action.errorMessage));
}

export function* watchForErrors(): SagaIterator {
  yield everyAction('watchForErrors', APP_ERROR, logAppError);
}
export function* apiError(): SagaIterator {
  yield everyAction('apiError', API_ERROR, showApiError);
}
