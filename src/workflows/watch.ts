import type { SagaIterator, Task } from 'redux-saga';
import { call, cancel, fork, take, takeEvery, takeLatest, takeLeading } from 'redux-saga/effects';
import { log } from '../diagnostics/log';
import { getPlatform } from './context';
import {
  APP_HARD_RESET,
  APP_SIGNED_IN_SCREEN_SHOWN,
  AUTHENTICATION_FAILURE,
  LOGOUT,
  type AppAction,
} from '../store/actions';

type Worker<A> = (action: A) => SagaIterator;
type ActionOf<T extends string> = Extract<AppAction, { type: T }>;

/**
 * Runs `worker` in its own guard: whatever escapes it is logged, so one failed run never ends its watcher.
 * (Each worker handles its own failures first; this is the last line.)
 */
function guarded<A>(name: string, worker: Worker<A>): Worker<A> {
  return function* guardedRun(action: A): SagaIterator {
    try {
      yield call(worker, action);
    } catch (error) {
      log.error(`${name}: run failed`, describe(error));
    }
  };
}

/** A new run for every matching action; earlier runs go on. */
export function everyAction<T extends AppAction['type']>(name: string, type: T, worker: Worker<ActionOf<T>>) {
  return takeEvery(type, guarded(name, worker));
}

/** A new matching action cancels the run in progress and starts a fresh one. */
export function latestOnly<T extends AppAction['type']>(name: string, type: T, worker: Worker<ActionOf<T>>) {
  return takeLatest(type, guarded(name, worker));
}

/** While a run is in progress, further matching actions are dropped: a double tap sends once. */
export function leadingOnly<T extends AppAction['type']>(name: string, type: T, worker: Worker<ActionOf<T>>) {
  return takeLeading(type, guarded(name, worker));
}

/** What ends a signed-in session (the signed-in tree gives way to the signed-out stack). */
export const SESSION_ENDS = [LOGOUT, AUTHENTICATION_FAILURE, APP_HARD_RESET];

/**
 * Runs `worker` once per signed-in session: from the first screen the signed-in tree shows (later screens of
 * the same session start nothing) until the session ends, which cancels it; the next sign-in starts it again.
 */
export function* eachSignedInSession(worker: () => SagaIterator): SagaIterator {
  for (;;) {
    yield take(APP_SIGNED_IN_SCREEN_SHOWN);
    const task = (yield fork(worker)) as Task;
    yield take(SESSION_ENDS);
    yield cancel(task);
  }
}

/** How many times a watcher whose loop throws is started again before it is left stopped. */
export const WATCHER_RESTARTS = 3;

/**
 * Keeps a watcher alive for the life of the process: if its loop ever throws, it is started again, a few times. A
 * watcher that fails again and again (a broken build fails at every start) is left stopped rather than restarted
 * without end, which spun the script thread and the log. Its first failure and its stop are logged, once each,
 * and its stop is reported to the error-tracking service.
 */
export function isolated(name: string, watcher: () => SagaIterator): () => SagaIterator {
  return function* isolatedWatcher(): SagaIterator {
    for (let failures = 1; ; failures += 1) {
      try {
        yield call(watcher);
        return;
      } catch (error) {
        if (failures > WATCHER_RESTARTS) {
          log.error(`${name}: watcher failed ${failures} times, left stopped`, describe(error));
          const { errorReport } = yield* getPlatform();
          yield call([errorReport, errorReport.crash], error, `the workflow watcher ${name}, left stopped after ${failures} failures`);
          return;
        }
        if (failures === 1) log.error(`${name}: watcher failed, restarting`, describe(error));
      }
    }
  };
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
