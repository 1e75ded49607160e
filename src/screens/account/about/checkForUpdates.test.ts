/*
 * Checks the order of effects in the update check when the download fails, and the exact text of
 * the support link. A helper replaces each dependency with a recorder that writes to one shared
 * list, so a single comparison covers both what happened and in which order.
 */
import { checkForUpdates, supportMailUrl, type UpdateFacility } from './checkForUpdates';

type Step = string;

function run(updates: UpdateFacility) {
  const steps: Step[] = [];
  const done = checkForUpdates({
    updates,
    toast: (text) => steps.push(`toast ${text}`),
    reportStatus: (status) => steps.push(`status ${status}`),
    setChecking: (checking) => steps.push(`checking ${checking}`),
    // Records the pause without sleeping, so a run that got as far as the restart would log "wait
    // 3000" and go on at once.
    delay: async (ms) => {
      steps.push(`wait ${ms}`);
    },
  });
  return done.then(() => steps);
}

// The screen's tests cover the other paths through a fake facility; this one is easiest here.
describe('About update check', () => {
  test('a failing download', async () => {
    // The check succeeds and only the fetch rejects, so control jumps to the catch block after the
    // first toast; neither the wait nor the reload is reached.
    const updates: UpdateFacility = {
      checkForUpdate: async () => ({ isAvailable: true }),
      fetchUpdate: () => Promise.reject(new Error('disk full')),
      reload: async () => undefined,
    };
    expect(await run(updates)).toEqual([
      'checking true',
      'toast Update Available. Downloading...',
      'checking false',
      'toast Error Checking for updates',
      'status Could not update',
    ]);
  });

  test('the support mail link is written as is', () => {
    expect(supportMailUrl('help@example.com')).toBe(
      'mailto:help@example.com?subject=AppSupport&body=Problem Description:',
    );
  });
});
