/*
 * Builds a store: action functions first in the middleware chain, then the workflow runner, so a
 * workflow offered an action already sees the state after it. Persistence starts at once.
 */
import { configureStore, type Middleware, type MiddlewareAPI, type Store, type ThunkDispatch } from '@reduxjs/toolkit';
import type { Saga, SagaMonitor, Task } from 'redux-saga';
import { persistStore, type Persistor } from 'redux-persist';

import type { KeyValueStorage } from '../platform/types';
import { coalescingStorage, type CoalescingStorage } from './persistence/coalescingStorage';
import { WRITE_COALESCE_MS } from './persistence/config';
import { bindSavedFlush } from './persistence/flushSaved';
import type { AppAction } from './actions';
import { createResetSignal, type ResetSignal } from './resetSignal';
import { createRootReducer, type RootState } from './rootReducer';
import { createWorkflowRunner, type WorkflowRunner } from './workflowRunner';
import { bindUserIdGetter } from './session/getUserId';

export interface CreateAppStoreOptions {
  /** Key-value storage for the App entry. */
  storage?: KeyValueStorage;
  /** Secure storage for the session entry. */
  secureStorage?: KeyValueStorage;
  sagaContext?: Record<string, unknown>;
  /** Watches the workflow runner's effects (tests count the running tasks with it). */
  sagaMonitor?: SagaMonitor;
  /** The workflow root to run. */
  saga?: Saga;
  /** false: build the runner but start no workflow. */
  runSagas?: boolean;
  /**
   * 'later': start no workflow now; `startWorkflows` starts them, and every action dispatched before
   * is handed to them then, in order, so none is missed (the app starts them after its first frame).
   */
  workflows?: 'now' | 'later';
}

/** Storage that holds nothing: for a store built without storages (some tests). */
const noStorage: KeyValueStorage = {
  getItem: async () => null,
  setItem: async () => undefined,
  removeItem: async () => undefined,
};

/** Keeps the actions dispatched while no workflow runs, to be handed to them when they start. */
function actionHold() {
  let held: AppAction[] | undefined = [];
  const middleware: Middleware = () => (next) => (action) => {
    held?.push(action as AppAction);
    return next(action);
  };
  const release = (): AppAction[] => {
    const all = held ?? [];
    held = undefined;
    return all;
  };
  return { middleware, release };
}

/** A place in the middleware chain for the workflow runner, which is put there when the workflows start. */
function runnerSlot() {
  let api: MiddlewareAPI | undefined;
  let after: ((action: unknown) => unknown) | undefined;
  let runner: ((action: unknown) => unknown) | undefined;
  const middleware: Middleware = (storeApi) => {
    api = storeApi;
    return (next) => {
      after = next;
      return (action) => (runner ? runner(action) : next(action));
    };
  };
  const install = (m: Middleware) => {
    if (!api || !after) throw new Error('the store is not built yet');
    runner = m(api)(after);
  };
  return { middleware, install };
}

function buildStore(options: CreateAppStoreOptions, storages: CoalescingStorage[]) {
  const later = options.workflows === 'later';
  // Started now, the runner is built with the store; started later, it is loaded and put in its slot then.
  const runner = later ? undefined : createWorkflowRunner(options.sagaContext ?? {}, options.sagaMonitor);
  const hold = actionHold();
  const slot = runnerSlot();
  const [storage, secureStorage] = storages;
  const reducer = createRootReducer({ storage, secureStorage });
  const resets = createResetSignal();
  const store = configureStore({
    reducer,
    // Failure objects travel in actions by design, and the lists can be large: the development
    // checks would be noise and slow; reducer tests freeze their inputs instead.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ thunk: true, serializableCheck: false, immutableCheck: false }).concat(
        resets.middleware,
        ...(runner ? [runner.middleware] : [hold.middleware, slot.middleware]),
      ),
    devTools: false,
  });
  return { store: Object.assign(store, { resets: resets.signal }), runner, hold, slot };
}

/**
 * Dispatch takes only the app's own actions (and the merchant-side action functions), so an action
 * with a misspelt type or field does not compile. The layer's own dispatch accepts any `{type}`.
 */
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type AppStore = Omit<ReturnType<typeof buildStore>['store'], 'dispatch'> & {
  dispatch: AppDispatch;
  /** Hard resets so far, and a way to hear of the next (`useResetCount`). */
  resets: ResetSignal;
};

export interface CreatedAppStore {
  store: AppStore;
  persistor: Persistor;
  sagaTask?: Task;
  /**
   * With `workflows: 'later'`: runs `saga` with `context`, then hands it the actions dispatched so far.
   * Once only; later calls answer the first task.
   */
  startWorkflows(saga: Saga, context?: Record<string, unknown>): Task;
}

export function createAppStore(options: CreateAppStoreOptions = {}): CreatedAppStore {
  const storages = [options.storage ?? noStorage, options.secureStorage ?? noStorage].map((inner) =>
    coalescingStorage(inner, WRITE_COALESCE_MS),
  );
  const built = buildStore(options, storages);
  const { hold, slot } = built;
  let runner: WorkflowRunner | undefined = built.runner;
  const store: AppStore = built.store;
  const layer = persistStore(store as unknown as Store); // it dispatches only its own actions; its type wants an untyped store
  // A flush stages every changed field and then writes the coalesced entries at once.
  const persistor: Persistor = {
    ...layer,
    flush: async () => {
      await Promise.all([layer.flush(), ...storages.map((s) => s.flush())]);
      await Promise.all(storages.map((s) => s.flush()));
    },
  };
  // The user-id getter and the restart's flush use the store built last (the app builds one).
  bindUserIdGetter(store.getState);
  bindSavedFlush(persistor.flush);
  let sagaTask = runner && options.saga && options.runSagas !== false ? runner.middleware.run(options.saga) : undefined;
  const startWorkflows = (saga: Saga, context?: Record<string, unknown>): Task => {
    if (sagaTask) return sagaTask;
    if (!runner) {
      runner = createWorkflowRunner(context ?? options.sagaContext ?? {}, options.sagaMonitor);
      slot.install(runner.middleware);
    } else if (context) runner.middleware.setContext(context);
    // Taken first: what the workflows dispatch as they start is theirs already, not held.
    const held = hold.release();
    sagaTask = runner.middleware.run(saga);
    for (const action of held) runner.channel.put(action);
    return sagaTask;
  };
  return { store, persistor, sagaTask, startWorkflows };
}

/** Whether the saved entries have been read and applied (the gate opens then). */
export const isRestored = (persistor: Persistor): boolean => persistor.getState().bootstrapped;

/** Resolves once the saved entries have been read and applied. */
export function waitForRestore(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    if (isRestored(persistor)) { resolve(); return; }
    const unsubscribe = persistor.subscribe(() => {
      if (isRestored(persistor)) {
        unsubscribe();
        resolve();
      }
    });
  });
}
