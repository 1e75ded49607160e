import { checkForUpdates, supportMailUrl, type UpdateFacility } from './checkForUpdates';

type Step = string;

function run(updates: UpdateFacility) {
  const steps: Step[] = [];
  const done = checkForUpdates({
    updates,
    toast: (text) => steps.push(`toast ${text}`),
    reportStatus: (status) => steps.push(`status ${status}`),
    setChecking: (checking) => steps.push(`checking ${checking}`),
    delay: async (ms) => {
      steps.push(`wait ${ms}`);
    },
  });
  return done.then(() => steps);
}

function facility(check: () => Promise<{ isAvailable: boolean }>, fetched = { isNew: true }) {
  const calls: string[] = [];
  const updates: UpdateFacility = {
    checkForUpdate: () => {
      calls.push('check');
      return check();
    },
    fetchUpdate: async () => {
      calls.push('fetch');
      return fetched;
    },
    reload: async () => {
      calls.push('reload');
    },
  };
  return { updates, calls };
}

describe('About update check', () => {
  test('no update available', async () => {
    const { updates, calls } = facility(async () => ({ isAvailable: false }));
    expect(await run(updates)).toEqual(['checking true', 'checking false', 'toast No Update Available', 'status Latest Version']);
    expect(calls).toEqual(['check']);
  });

  test('an available, new update is downloaded and applied 3000 ms later', async () => {
    const { updates, calls } = facility(async () => ({ isAvailable: true }));
    expect(await run(updates)).toEqual([
      'checking true',
      'toast Update Available. Downloading...',
      'checking false',
      'toast Update Downloaded. Applying Update.',
      'wait 3000',
    ]);
    expect(calls).toEqual(['check', 'fetch', 'reload']);
  });

  test('an available update that is not new shows nothing more and reports no status', async () => {
    const { updates, calls } = facility(async () => ({ isAvailable: true }), { isNew: false });
    expect(await run(updates)).toEqual(['checking true', 'toast Update Available. Downloading...', 'checking false']);
    expect(calls).toEqual(['check', 'fetch']);
  });

  test('a failing facility', async () => {
    const { updates } = facility(() => Promise.reject(new Error('offline')));
    expect(await run(updates)).toEqual([
      'checking true',
      'checking false',
      'toast Error Checking for updates',
      'status Could not update',
    ]);
  });

  test('a failing download', async () => {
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
    expect(supportMailUrl('help@example.com')).toBe('mailto:help@example.com?subject=AppSupport&body=Problem Description:');
  });
});
