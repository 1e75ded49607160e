/* The root state: twelve slices in a fixed order; `session` and `App` wrapped in their persistence. */
import { combineReducers } from 'redux';
import { persistReducer, type PersistConfig } from 'redux-persist';

import type { AppAction } from './actions';
import { Api } from './apiStatus/reducer';
import { App, type AppState } from './app/reducer';
import { newestMessages } from './app/messageBound';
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
  APP_INCIDENTAL,
  APP_PERSIST_KEY,
  PERSIST_KEY_PREFIX,
  PERSIST_THROTTLE_MS,
  RESTORE_TIME_LIMIT_MS,
  SESSION_EXCLUDED,
  SESSION_INCIDENTAL,
  SESSION_PERSIST_KEY,
  type PersistStorages,
} from './persistence/config';
import { loadChecks, type Checks } from './checks/load';
import { makeStoredStateReader } from './persistence/restore';
import { reportingWrites } from './persistence/saveOutcome';
import { createEntryHold, type EntryHoldOptions } from './persistence/writeHold';
import { apiReducer } from './reachability/reducer';
import { registration } from './registration/reducer';
import { session, type SessionState } from './session/reducer';
import type { NotificationRecord } from './types';

/** A saved slice: its persistence settings, and the hold that keeps an unreadable entry from being overwritten. */
function persisted<S extends object>(
  key: string,
  storage: PersistStorages['storage'],
  excluded: readonly string[],
  incidental: readonly string[],
  schemaOf: (checks: Checks) => Checks['appSchema'],
  reducer: (state: S | undefined, action: AppAction) => S,
  added?: EntryHoldOptions['added'],
) {
  const hold = createEntryHold(storage, {
    key,
    storageKey: `${PERSIST_KEY_PREFIX}${key}`,
    ignored: [...excluded, ...incidental],
    added,
  });
  // The schemas come with the record checks, loaded only when there is an entry to check.
  const savedSchema = (checks: Checks) => {
    const schema = schemaOf(checks);
    const fields = Object.fromEntries(Object.entries(schema.fields).filter(([field]) => !excluded.includes(field)));
    return { ...schema, fields };
  };
  const reader = makeStoredStateReader(loadChecks, savedSchema, RESTORE_TIME_LIMIT_MS, hold.onRead);
  const config: PersistConfig<S> = {
    key,
    // The saved entries sit under their bare keys ("session", "App"); only keyPrefix says so until v6.
    // eslint-disable-next-line @typescript-eslint/no-deprecated
    keyPrefix: PERSIST_KEY_PREFIX,
    storage: reportingWrites(hold.storage, key),
    blacklist: [...excluded] as PersistConfig<S>['blacklist'],
    throttle: PERSIST_THROTTLE_MS,
    // Our reader has its own time limit; the layer's own would race it.
    timeout: 0,
    getStoredState: reader as unknown as PersistConfig<S>['getStoredState'], // validated at the edge; the layer wants its own shape
    // The failure is logged and reported by reportingWrites; the layer would only log it again.
    writeFailHandler: () => undefined,
  };
  return hold.reducer(persistReducer<S, AppAction>(config, reducer));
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
    session: persisted<SessionState>(
      SESSION_PERSIST_KEY,
      storages.secureStorage,
      SESSION_EXCLUDED,
      SESSION_INCIDENTAL,
      (checks) => checks.sessionSchema,
      withHardReset(session),
    ),
    apiReducer: withHardReset(apiReducer),
    App: persisted<AppState>(
      APP_PERSIST_KEY,
      storages.storage,
      APP_EXCLUDED,
      APP_INCIDENTAL,
      (checks) => checks.appSchema,
      withHardReset(App),
      // Pushes received after a failed read are added to the saved messages, not saved in their place.
      { notifications: (saved, arrived) => newestMessages([...saved, ...arrived] as NotificationRecord[]) },
    ),
    Api: withHardReset(Api),
    registration: withHardReset(registration),
  });
}

export type RootReducer = ReturnType<typeof createRootReducer>;
export type RootState = ReturnType<RootReducer>;
