/** @jest-environment node */
// A save that fails (a full browser storage) is told to the customer once, not at every change.
import { setLogSinks } from '../diagnostics/log';
import { APP_RECEIVE_NEW_NOTIFICATION } from '../store/actions';
import { failedWritesReported } from '../store/persistence/testing';
import { createTestApp, stoppedAfterEach } from './testHarness';

const apps = stoppedAfterEach();
// With no sinks, the warnings that the failing writes log on purpose stay out of the test output.
beforeEach(() => setLogSinks([]));

const quotaReported = failedWritesReported();

const SAVE_FAILED = 'Could not save on this device; recent changes may be lost when the app closes';

test('the customer is told once that the app could not save on this device', async () => {
  const app = apps.track(createTestApp());
  const { storage } = app.platform;
  // Has the name browsers give the error of a full storage.
  const full = Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
  storage.setItem = () => Promise.reject(full);
  // Three changes, flushed one by one, so that each leads to a failing write of its own; merged
  // into one write they could not show that repeats stay quiet.
  for (let id = 1; id <= 3; id += 1) {
    app.store.dispatch({ type: APP_RECEIVE_NEW_NOTIFICATION, notification: { id, title: 'Hi', read: false } });
    await app.persistor.flush();
  }
  await app.waitUntil(() => app.toastTexts().includes(SAVE_FAILED), 'the save failure toast');
  // Lets the remaining runs finish, so that a late second toast would be counted.
  await app.idle();
  expect(app.toastTexts().filter((text) => text === SAVE_FAILED)).toHaveLength(1);
  quotaReported();
});
