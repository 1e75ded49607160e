import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

type Listener = () => void;

/**
 * The Action Cable client watches the page's visibility through `addEventListener('visibilitychange')` and
 * `document.visibilityState`, which a phone's script engine lacks. Give it stand-ins driven by the app state,
 * so returning to the foreground makes the client check its socket and reopen a stale one.
 */
export function installForegroundWatch(): void {
  const g = globalThis as unknown as {
    document?: { visibilityState?: string };
    addEventListener?: (type: string, listener: Listener) => void;
    removeEventListener?: (type: string, listener: Listener) => void;
  };
  if (typeof g.addEventListener === 'function' && g.document?.visibilityState !== undefined) return;

  const listeners = new Set<Listener>();
  const doc = g.document ?? {};
  if (doc.visibilityState === undefined) doc.visibilityState = 'visible';
  g.document = doc;
  if (typeof g.addEventListener !== 'function') {
    g.addEventListener = (type, listener) => {
      if (type === 'visibilitychange') listeners.add(listener);
    };
    g.removeEventListener = (type, listener) => {
      if (type === 'visibilitychange') listeners.delete(listener);
    };
  }

  try {
    AppState.addEventListener('change', (next: AppStateStatus) => {
      const visibility = next === 'active' ? 'visible' : 'hidden';
      if (doc.visibilityState === visibility) return;
      doc.visibilityState = visibility;
      for (const listener of [...listeners]) listener();
    });
  } catch {
    // Without app-state events the client still reconnects on its own polling.
  }
}
