/** @jest-environment node */
// A save that fails (a full browser storage) is told to the customer once, not at every change.
import { setLogSinks } from '../diagnostics/log';
import { APP_RECEIVE_NEW_NOTIFICATION } from '../store/actions';
import { createTestApp, stoppedAfterEach } from './testHarness';

const apps = stoppedAfterEach();
beforeEach(() => setLogSinks([]));

// The persistence library reports every failed write on the console (in development builds); these tests make
// writes fail on purpose, so they read those reports, and nothing else may reach the console.
let consoleErrors: jest.SpyInstance;
beforeEach(() => {
  consoleErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  for (const [first] of consoleErrors.mock.calls) expect(first).toBe('Error storing data');
  consoleErrors.mockRestore();
});
const quotaReported = () =>
  expect(consoleErrors).toHaveBeenCalledWith('Error storing data', expect.objectContaining({ name: 'QuotaExceededError' }));

const SAVE_FAILED = 'Could not save on this device; recent changes may be lost when the app closes';

test('the customer is told once that the app could not save on this device', async () => {
  const app = apps.track(createTestApp());
  const { storage } = app.platform;
  const full = Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
  storage.setItem = () => Promise.reject(full);
  for (let id = 1; id <= 3; id += 1) {
    app.store.dispatch({ type: APP_RECEIVE_NEW_NOTIFICATION, notification: { id, title: 'Hi', read: false } });
    await app.persistor.flush();
  }
  await app.waitUntil(() => app.toastTexts().includes(SAVE_FAILED), 'the save failure toast');
  await app.idle();
  expect(app.toastTexts().filter((text) => text === SAVE_FAILED)).toHaveLength(1);
  quotaReported();
});
