/* Pending writes of the saved entries are flushed when the app leaves the foreground, so a kill loses nothing. */
import { AppState, type AppStateStatus } from 'react-native';
import type { Persistor } from 'redux-persist';

import { log } from '../../diagnostics/log';

interface AppStateSource {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

export function flushOnBackground(persistor: Pick<Persistor, 'flush'>, source: AppStateSource = AppState): () => void {
  const subscription = source.addEventListener('change', (state) => {
    if (state === 'active') return;
    persistor.flush().catch((error: unknown) => log.warn('persist: flush on leaving the foreground failed', error));
  });
  return () => subscription.remove();
}
