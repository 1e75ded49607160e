/*
 * Drives the start-up update check against a scripted update service and compares three records of
 * each run: the statuses reported, the toasts shown and the service calls made. The table covers
 * each way the check can end, including a rejection at either network step. A second group checks
 * how service events map to toasts.
 */
import type { UpdateEvent } from '../platform/types';
import { runUpdateCheck, updateEventToast } from './updateCheck';

/**
 * An `Error` in place of a value makes that step reject, so one table column scripts both success
 * and failure.
 */
type Step<T> = T | Error;

function fakeUpdates(available: Step<boolean>, isNew: Step<boolean>) {
  const calls: string[] = [];
  const settle = <T>(v: Step<T>) => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v));
  return {
    calls,
    updates: {
      // The call is recorded before its answer settles, so a step that fails still appears in
      // `calls`.
      checkForUpdate: async () => (calls.push('check'), { isAvailable: await settle(available) }),
      fetchUpdate: async () => (calls.push('fetch'), { isNew: await settle(isNew) }),
      reload: async () => void calls.push('reload'),
    },
  };
}

describe('start-up update check', () => {
  // Columns after the name: the answer to the check, the answer to the fetch, then the expected
  // statuses, toasts and calls. Where the run ends at the check, the fetch answer is never used.
  test.each([
    ['no update', false, true, ['Checking for updates', 'Latest Version'], [], ['check']],
    [
      'a new version',
      true,
      true,
      ['Checking for updates', 'Downloading Update', 'New Version Available'],
      ['Updating'],
      ['check', 'fetch', 'reload'],
    ],
    ['a download that is not new', true, false, ['Checking for updates', 'Downloading Update'], [], ['check', 'fetch']],
    ['asking fails', new Error('offline'), true, ['Checking for updates', 'Could not update'], [], ['check']],
    [
      'downloading fails',
      true,
      new Error('disk'),
      ['Checking for updates', 'Downloading Update', 'Could not update'],
      [],
      ['check', 'fetch'],
    ],
  ])('%s', async (_name, available, isNew, statuses, toasts, calls) => {
    const fake = fakeUpdates(available, isNew);
    const reported: string[] = [];
    const shown: { text: string; position?: string }[] = [];
    await runUpdateCheck({ updates: fake.updates, report: (s) => reported.push(s), showToast: (t) => shown.push(t) });
    expect(reported).toEqual(statuses);
    expect(shown.map((t) => t.text)).toEqual(toasts);
    // `every` is true for an empty list, so rows without a toast pass here; the line above decides
    // how many there are.
    expect(shown.every((t) => t.position === 'bottom')).toBe(true);
    expect(fake.calls).toEqual(calls);
  });
});

describe('update service events', () => {
  test.each<[UpdateEvent, string]>([
    ['downloadStarted', 'Download Started'],
    ['downloadFinished', 'Download Finished'],
    ['noUpdateAvailable', 'No Update Available'],
    ['error', 'Error Updating'],
  ])('%s shows "%s" at the bottom for 2500 ms', (event, text) => {
    expect(updateEventToast(event)).toEqual({ text, position: 'bottom', duration: 2500 });
  });

  test('any other event shows nothing', () => {
    // The cast lets a value outside the union through, as a newer service might send at run time.
    expect(updateEventToast('somethingElse' as UpdateEvent)).toBeUndefined();
  });
});
