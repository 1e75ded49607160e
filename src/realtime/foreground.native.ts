import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

type Listener = () => void;

/**
 * The Action Cable client registers a page-visibility listener through a global `addEventListener`, which a
 * phone's script engine lacks; give it a stand-in that does nothing. (No global `document` is made up: other
 * libraries take its presence for a browser.) The page-visibility check is done on app-state changes instead:
 * `onForeground` runs each time the app comes back to the foreground.
 */
export function installForegroundWatch(onForeground: () => void): void {
  const g = globalThis as unknown as {
    addEventListener?: (type: string, listener: Listener) => void;
    removeEventListener?: (type: string, listener: Listener) => void;
  };
  if (typeof g.addEventListener !== 'function') g.addEventListener = () => undefined;
  if (typeof g.removeEventListener !== 'function') g.removeEventListener = () => undefined;

  let last: AppStateStatus | undefined = AppState.currentState ?? undefined;
  try {
    AppState.addEventListener('change', (next: AppStateStatus) => {
      if (next === 'active' && last !== 'active') onForeground();
      last = next;
    });
  } catch {
    // Without app-state events the client still reconnects through its own polling.
  }
}
