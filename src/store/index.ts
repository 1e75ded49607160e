/*
 * The app's one store, built when this module loads, over the device's real storages, so the read of
 * the saved entries starts at entry. The workflows, and the API, platform services and realtime client
 * they are handed, start with `startWorkflows()` once the first screen is drawn; what is dispatched
 * before that is handed to them then.
 */
import { api } from '../api';
import { navigate, navigationRef, routeNameRef } from '../boot/navigationRef';
import { createAppRealtime } from '../boot/realtime';
import { platform } from '../platform';
import { secureStorage } from '../platform/secureStorage';
import { kvStorage } from '../platform/storage';
import { rootSaga } from '../workflows';
import { createAppStore } from './createAppStore';
import { flushOnBackground } from './persistence/flushOnBackground';

export { createAppStore, isRestored, waitForRestore } from './createAppStore';
export type { AppDispatch, AppStore, CreateAppStoreOptions, CreatedAppStore } from './createAppStore';
export type { RootState } from './rootReducer';

const created = createAppStore({ storage: kvStorage, secureStorage, workflows: 'later' });
export const { store, persistor } = created;

/** Starts the app's workflows (once; the realtime client is made then). */
export function startWorkflows(): void {
  created.startWorkflows(rootSaga, {
    api,
    platform,
    nav: { navigate, routeNameRef, navigationRef },
    realtime: createAppRealtime(),
  });
}

flushOnBackground(persistor);
