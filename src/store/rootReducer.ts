/* The root state: twelve slices in a fixed order; `session` and `App` wrapped in their persistence. */
import { combineReducers } from 'redux';
import { persistReducer, type PersistConfig } from 'redux-persist';

import type { AppAction } from './actions';
import { Api } from './apiStatus/reducer';
import { App, type AppState } from './app/reducer';
import { customerReducer } from './customer/reducer';
import { customerRewardsReducer } from './customerRewards/reducer';
import { customersReducer } from './customers/reducer';
import { form } from './form/reducer';
import { withHardReset } from './hardReset';
import { login } from './login/reducer';
import { merchant } from './merchant/reducer';
import { merchantRewardsReducer } from './merchantRewards/reducer';
import {
  APP_EXCLUDED,
  APP_PERSIST_KEY,
  PERSIST_KEY_PREFIX,
  PERSIST_THROTTLE_MS,
  RESTORE_TIME_LIMIT_MS,
  SESSION_EXCLUDED,
  SESSION_PERSIST_KEY,
  type PersistStorages,
} from './persistence/config';
import { makeStoredStateReader } from './persistence/restore';
import { appSchema, sessionSchema } from './persistence/schemas';
import { apiReducer } from './reachability/reducer';
import { registration } from './registration/reducer';
import { session, type SessionState } from './session/reducer';
import { log } from '../diagnostics/log';

function persistConfig<S>(
  key: string,
  storage: PersistStorages['storage'],
  excluded: readonly string[],
  schema: typeof sessionSchema,
): PersistConfig<S> {
  const reader = makeStoredStateReader(
    Object.fromEntries(Object.entries(schema).filter(([field]) => !excluded.includes(field))),
    RESTORE_TIME_LIMIT_MS,
  );
  return {
    key,
    keyPrefix: PERSIST_KEY_PREFIX,
    storage,
    blacklist: [...excluded] as PersistConfig<S>['blacklist'],
    throttle: PERSIST_THROTTLE_MS,
    // Our reader has its own time limit; the layer's own would race it.
    timeout: 0,
    // Validated at the edge; the layer's type wants its own record shape.
    getStoredState: reader as unknown as PersistConfig<S>['getStoredState'],
    writeFailHandler: (error: Error) => log.warn(`persist: saving "${key}" failed`, error?.message),
  };
}

/** Builds the root reducer over the given storages (tests pass in-memory ones). */
export function createRootReducer(storages: PersistStorages) {
  return combineReducers({
    form: withHardReset(form),
    customersReducer: withHardReset(customersReducer),
    customerReducer: withHardReset(customerReducer),
    merchantRewardsReducer: withHardReset(merchantRewardsReducer),
    customerRewardsReducer: withHardReset(customerRewardsReducer),
    merchant: withHardReset(merchant),
    login: withHardReset(login),
    session: persistReducer<SessionState, AppAction>(
      persistConfig<SessionState>(
        SESSION_PERSIST_KEY,
        storages.secureStorage,
        SESSION_EXCLUDED,
        sessionSchema,
      ),
      withHardReset(session),
    ),
    apiReducer: withHardReset(apiReducer),
    App: persistReducer<AppState, AppAction>(
      persistConfig<AppState>(APP_PERSIST_KEY, storages.storage, APP_EXCLUDED, appSchema),
      withHardReset(App),
    ),
    Api: withHardReset(Api),
    registration: withHardReset(registration),
  });
}

export type RootReducer = ReturnType<typeof createRootReducer>;
export type RootState = ReturnType<RootReducer>;
