/* The assembled store: its twelve keys, what persists, the hard reset and the middleware order. */
import type { SagaIterator } from 'redux-saga';
import { getContext, put, select, take } from 'redux-saga/effects';

import { createMemoryStorage } from '../platform/memoryStorage';
import * as A from './actions';
import { createAppStore, waitForRestore } from './createAppStore';
import { formChange } from './form/actions';
import type { RootState } from './rootReducer';
import { baseState, makeServiceUser, makeToken } from './testing';

/**
 * Also drives the loop of the hard-reset test, so a slice added here is covered there too. The
 * order matters to the first test.
 */
const KEYS = [
  'form',
  'customersReducer',
  'customerReducer',
  'merchantRewardsReducer',
  'customerRewardsReducer',
  'merchant',
  'login',
  'session',
  'apiReducer',
  'App',
  'Api',
  'registration',
];

/** A slice without the persistence layer's bookkeeping field. */
function plain<T>(slice: T): T {
  // The running store's saved slices carry this field, and it would spoil comparisons with a slice
  // from a freshly built reducer.
  const { _persist: _ignored, ...rest } = slice as T & { _persist?: unknown };
  return rest as T;
}

/**
 * Uses two separate storages so a test can tell which one a slice was written to, and waits for
 * the restore so that actions are dispatched to a settled state.
 */
async function startStore() {
  const storage = createMemoryStorage();
  const secureStorage = createMemoryStorage();
  const built = createAppStore({ storage, secureStorage });
  await waitForRestore(built.persistor);
  return { ...built, storage, secureStorage };
}

/**
 * Moves the state away from its initial values through real actions, so that a reset has something
 * to undo and the saved records have contents to check.
 */
function fillEverything(dispatch: (a: A.AppAction) => unknown) {
  dispatch({ type: A.AUTHENTICATION_SUCCESS, currentUser: makeServiceUser(), token: makeToken() });
  dispatch({ type: A.APP_USER_TRANSACTIONS_UPDATE, data: [{ id: 1 }] });
  dispatch({ type: A.APP_MERCHANTS_REQUEST_SUCCESS, data: [{ id: 2 }] });
  dispatch({ type: A.APP_USER_OFFERS_UPDATE, data: [{ id: 3 }] });
  dispatch({ type: A.APP_INCREMENT_NUMBER_OF_LAUNCHES });
  dispatch({ type: A.APP_NEW_TOAST_MESSAGE, message: { id: 't', text: 'Hi' } });
  dispatch({ type: A.APP_WELCOME_SCREEN_SHOW_ACTIVITY_INDICATOR });
  dispatch({ type: A.API_USER_OFFERS_REQUEST });
  dispatch({ type: A.REGISTRATION_UPDATE_USER_EMAIL, email: 'x@y.test' });
  dispatch({ type: A.LOGIN_PHONE_VERIFICATION_REQUEST });
  dispatch({ type: A.SET_FETCHING_MERCHANT });
  dispatch(A.itemsIsLoading(true));
  dispatch({ type: A.CUSTOMERS_ITEMS_IS_LOADING, isLoading: false });
  dispatch({ type: A.REWARDS_ITEMS_IS_LOADING, isLoading: false });
  dispatch({ type: A.CUSTOMER_REWARDS_ITEMS_IS_LOADING, isLoading: false });
  dispatch({ type: A.SET_FETCHING_API_STATUS, isLoading: true });
  dispatch(formChange('login', 'email', 'a@b.test', {}));
}

describe('store assembly', () => {
  test('the root state has exactly the twelve keys, in order', () => {
    expect(Object.keys(baseState())).toEqual(KEYS);
  });

  test('exactly session (secure storage) and App (key-value storage) are saved, without their excluded fields', async () => {
    const { store, persistor, storage, secureStorage } = await startStore();
    fillEverything(store.dispatch);
    // Finishes the pending writes; without it the storages could be read before the latest state
    // reached them.
    await persistor.flush();

    // The full key list is compared, so a slice saved by mistake, or to the wrong storage, fails
    // here.
    expect([...secureStorage.data.keys()]).toEqual(['session']);
    expect([...storage.data.keys()]).toEqual(['App']);

    const savedSession = Object.keys(JSON.parse(secureStorage.data.get('session') ?? '{}') as object);
    const sessionFields = Object.keys(plain(store.getState().session));
    // Both lists are sorted because only the set of fields matters. The expected one comes from
    // the live slice, so a new session field must be saved too unless it is excluded here.
    expect(savedSession.filter((k) => k !== '_persist').sort()).toEqual(
      sessionFields.filter((k) => k !== 'firstLoad').sort(),
    );
    expect(savedSession).toContain('currentUser');

    const savedApp = Object.keys(JSON.parse(storage.data.get('App') ?? '{}') as object).filter((k) => k !== '_persist');
    const appFields = Object.keys(plain(store.getState().App));
    const excluded = ['merchants', 'transactions', 'showActivityIndicator'];
    // Fields whose value is unset are not written at all.
    const expected = appFields.filter(
      (k) => !excluded.includes(k) && store.getState().App[k as keyof RootState['App']] !== undefined,
    );
    expect(savedApp.sort()).toEqual(expected.sort());
  });

  test('a hard reset after the log-out returns every slice to its initial value and saves that', async () => {
    const { store, persistor, storage, secureStorage } = await startStore();
    fillEverything(store.dispatch);
    store.dispatch({ type: A.LOGOUT });
    store.dispatch({ type: A.APP_HARD_RESET });

    // Built by a separate root reducer, so the expected values do not depend on what the store
    // under test went through.
    const fresh = baseState();
    for (const key of KEYS as (keyof RootState)[]) {
      expect(plain(store.getState()[key])).toEqual(plain(fresh[key]));
    }
    // The fill raised this count to 1, so 0 shows that the reset reached it.
    expect(store.getState().App.numberOfLaunches).toBe(0);
    expect(store.getState().form).toEqual({});

    await persistor.flush();
    const savedSession = JSON.parse(secureStorage.data.get('session') ?? '{}') as Record<string, string>;
    // Each field is saved as its own JSON text inside the JSON record, hence two parses: the outer
    // one gives the text "false", the inner one the boolean.
    expect(JSON.parse(savedSession.isAuthenticated)).toBe(false);
    expect(JSON.parse(savedSession.headers)).toEqual({ token_type: 'Bearer' });
    const savedApp = JSON.parse(storage.data.get('App') ?? '{}') as Record<string, string>;
    expect(JSON.parse(savedApp.toastMessages)).toEqual([]);

    // Later changes in the same run keep being saved.
    store.dispatch({ type: A.APP_INCREMENT_NUMBER_OF_LAUNCHES });
    // Counting starts again from the reset value, 0 plus one launch, so a saved 1 proves both the
    // reset and that writing goes on after it.
    await persistor.flush();
    expect(
      JSON.parse((JSON.parse(storage.data.get('App') ?? '{}') as Record<string, string>).numberOfLaunches),
    ).toBe(1);
  });

  test('action functions run at once with dispatch and the state reader and never reach the reducers', async () => {
    const { store } = await startStore();
    const before = store.getState();
    let seen: RootState | undefined;
    // The function is called during `dispatch` itself, which is why `seen` can be checked without
    // waiting.
    store.dispatch((dispatch, getState) => {
      seen = getState();
      dispatch({ type: A.APP_INCREMENT_NUMBER_OF_LAUNCHES });
    });
    // The same object as before the call: no reducer had produced a new state by the time the
    // function ran.
    expect(seen).toBe(before);
    expect(store.getState().App.numberOfLaunches).toBe(1);
  });

  test('a workflow offered an action already sees its effect on the state', async () => {
    const statuses: string[] = [];
    // Notes the request status at the moment the action arrives. The saga middleware passes an
    // action to the reducers before offering it to workflows, so `select` reads the updated state.
    function* probe(): SagaIterator {
      while (true) {
        yield take(A.API_USER_TRANSACTIONS_REQUEST);
        statuses.push((yield select((s: RootState) => s.Api.transactionsRequestStatus)) as string);
      }
    }
    const { store, persistor, sagaTask } = createAppStore({ saga: probe });
    await waitForRestore(persistor);
    store.dispatch(A.retrieveUserTransactions());
    expect(statuses).toEqual(['Requesting']);
    // Ends the endless loop. The task is optional because a store built without running workflows
    // has none.
    sagaTask?.cancel();
  });

  test('runSagas false builds the store without starting the workflow root', () => {
    const started = jest.fn();
    function* root(): SagaIterator {
      started();
    }
    const { sagaTask } = createAppStore({ saga: root, runSagas: false });
    expect(sagaTask).toBeUndefined();
    expect(started).not.toHaveBeenCalled();
  });

  test('the workflow context reaches the workflows', async () => {
    let got: unknown;
    // `getContext` does not wait, so this workflow runs to its end while the store is being
    // created and `got` is set when `createAppStore` returns.
    function* root(): SagaIterator {
      got = yield getContext('api');
    }
    const api = { marker: true };
    createAppStore({ saga: root, sagaContext: { api } });
    expect(got).toBe(api);
  });

  test('workflows started later see, in order and once, what was dispatched before, and their context', async () => {
    const seen: string[] = [];
    let api: unknown;
    function* root(): SagaIterator {
      api = yield getContext('api');
      // Dispatched as it starts: not held, so it is not handed over a second time.
      yield put(A.retrieveUserOffers());
      for (;;) {
        const action = (yield take('*')) as { type: string };
        // Leaves out the persistence layer's own actions, which also pass through the store and
        // would disturb the exact list below.
        if (!action.type.startsWith('persist/')) seen.push(action.type);
      }
    }
    const { store, persistor, startWorkflows } = createAppStore({ workflows: 'later' });
    await waitForRestore(persistor);
    store.dispatch(A.retrieveUserTransactions());
    store.dispatch(A.retrieveUserOffers());
    // Both actions have been dispatched, but no workflow is running yet to take them.
    expect(seen).toEqual([]);
    const marker = { marker: true };
    const task = startWorkflows(root, { api: marker });
    // A second start returns the running task. Were `root` started again, a second loop would add
    // its own entries to `seen`.
    expect(startWorkflows(root)).toBe(task);
    store.dispatch(A.retrieveUserTransactions());
    expect(api).toBe(marker);
    // Two held actions in their original order, then the one dispatched live. A second offers
    // entry would mean that the action `root` put while starting had been held and replayed.
    expect(seen).toEqual([A.retrieveUserTransactions().type, A.retrieveUserOffers().type, A.retrieveUserTransactions().type]);
    task.cancel();
  });
});
