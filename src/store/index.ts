/* The app's one store, built when this module loads, over the device's real storages. */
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

/** The realtime client of the app, handed to the workflows. */
export const realtime = createAppRealtime();

export const { store, persistor, sagaTask } = createAppStore({
  storage: kvStorage,
  secureStorage,
  sagaContext: { api, platform, nav: { navigate, routeNameRef, navigationRef }, realtime },
  saga: rootSaga,
});

flushOnBackground(persistor);
