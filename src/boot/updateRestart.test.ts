/* A restart onto a downloaded update keeps what the customer just did: pending saves are written first. */
import { setLogSinks } from '../diagnostics/log';
import { createMemoryStorage } from '../platform/memoryStorage';
import { checkForUpdates } from '../screens/account/about/checkForUpdates';
import { APP_RECEIVE_NEW_NOTIFICATION } from '../store/actions';
import { createAppStore, waitForRestore } from '../store/createAppStore';
import { FLUSH_TIME_LIMIT_MS } from '../store/persistence/flushSaved';
import { runUpdateCheck } from './updateCheck';

beforeEach(() => setLogSinks([]));

/**
 * Both restart paths take only the reload function, so one test body can drive either of them.
 */
type Restart = (reload: () => Promise<void>) => Promise<void>;

const fromStartUp: Restart = (reload) =>
  runUpdateCheck({
    updates: { checkForUpdate: async () => ({ isAvailable: true }), fetchUpdate: async () => ({ isNew: true }), reload },
    report: () => undefined,
    showToast: () => undefined,
  });

const fromAbout: Restart = (reload) =>
  checkForUpdates({
    updates: { checkForUpdate: async () => ({ isAvailable: true }), fetchUpdate: async () => ({ isNew: true }), reload },
    toast: () => undefined,
    reportStatus: () => undefined,
    setChecking: () => undefined,
    delay: async () => undefined,
  });

test.each<[string, Restart]>([
  ['the start-up check', fromStartUp],
  ['the About check', fromAbout],
])('%s writes pending saves before it restarts', async (_name, restart) => {
  // The storage is kept in a variable because the test later reads its contents directly, past the
  // store.
  const storage = createMemoryStorage();
  const { store, persistor } = createAppStore({ storage, secureStorage: createMemoryStorage() });
  await waitForRestore(persistor);
  // Writes whatever the store's creation left pending, so the message dispatched next is the
  // change still unsaved at the restart.
  await persistor.flush();
  // A message arrives just before the restart: its save is still waiting out the coalescing delay.
  store.dispatch({
    type: APP_RECEIVE_NEW_NOTIFICATION,
    notification: { id: 5, title: 'Fresh offer', read: false, received_at: 'now' },
  });
  let savedAtRestart: string | undefined;
  await restart(async () => {
    // Storage is read inside the reload itself. Read after `restart` returned, it could include a
    // write that landed too late, and a wrong order would go unnoticed.
    savedAtRestart = storage.data.get('App');
  });
  // Also fails if the reload never ran, since the variable is then still `undefined`.
  expect(savedAtRestart).toContain('Fresh offer');
});

// The first write rejects at once; the second stays pending forever, so only the flush's own time
// limit can let the restart go on.
test.each<[string, () => Promise<void>]>([
  ['fails', () => Promise.reject(new Error('disk full'))],
  ['never answers', () => new Promise<void>(() => undefined)],
])('a save that %s is logged and the restart still happens', async (_name, setItem) => {
  // Installed before the store is created, so that its save delay and the flush limit both run on
  // the test's clock.
  jest.useFakeTimers();
  try {
    const lines: string[] = [];
    setLogSinks([(_level, line) => lines.push(line)]);
    // The persistence layer also reports a failed write on the console in development builds.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the main storage gets the broken write; the secure one works normally.
    const storage = { ...createMemoryStorage(), setItem };
    const { store } = createAppStore({ storage, secureStorage: createMemoryStorage() });
    // Moves no time forward, but lets promise callbacks and timers already due run before the
    // dispatch.
    await jest.advanceTimersByTimeAsync(0);
    store.dispatch({ type: APP_RECEIVE_NEW_NOTIFICATION, notification: { id: 6, title: 'x', read: false, received_at: 'now' } });
    const reload = jest.fn(async () => undefined);
    // Not awaited yet: the clock moves only on the next line, so waiting here would hang when the
    // write never answers.
    const done = fromStartUp(reload);
    await jest.advanceTimersByTimeAsync(FLUSH_TIME_LIMIT_MS);
    await done;
    expect(reload).toHaveBeenCalledTimes(1);
    // Either message passes, because a rejected write and one that runs out of time need not be
    // logged alike.
    expect(lines.join('\n')).toMatch(/persist: (saving "App" failed|pending saves not written)/);
    consoleError.mockRestore();
  } finally {
    // In `finally`, so a failed assertion does not leave fake timers to the tests that follow.
    jest.useRealTimers();
  }
});
