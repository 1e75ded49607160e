/* The app's one store, built when this module loads, over the device's real storages. */
import { api } from '../api';
import { navigate, navigationRef, routeNameRef } from '../boot/navigationRef';
import { platform } from '../platform';
import { secureStorage } from '../platform/secureStorage';
import { kvStorage } from '../platform/storage';
import { rootSaga } from '../workflows';
import { createAppStore } from './createAppStore';
import { flushOnBackground } from './persistence/flushOnBackground';

export { createAppStore, isRestored, waitForRestore } from './createAppStore';
export type { AppDispatch, AppStore, CreateAppStoreOptions, CreatedAppStore } from './createAppStore';
export type { RootState } from './rootReducer';

export const { store, persistor, sagaTask } = createAppStore({
  storage: kvStorage,
  secureStorage,
  sagaContext: { api, platform, nav: { navigate, routeNameRef, navigationRef } },
  saga: rootSaga,
});

flushOnBackground(persistor);
