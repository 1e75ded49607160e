/* Helpers of the persistence tests: a store started on given storages, and the log lines of the current test. */
import { setLogSinks } from '../../diagnostics/log';
import type { KeyValueStorage } from '../../platform/types';
import { createAppStore, waitForRestore } from '../createAppStore';

/** A store built on these storages, once what they hold has been restored. */
export async function boot(storage: KeyValueStorage, secureStorage: KeyValueStorage) {
  const built = createAppStore({ storage, secureStorage });
  await waitForRestore(built.persistor);
  return built;
}

/** The diagnostic log lines of the running test: emptied, and the log pointed at them, before each test. */
export function logLinesOfEachTest(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    setLogSinks([(_level, line) => lines.push(line)]);
  });
  return lines;
}

/**
 * For tests that make writes fail on purpose: the persistence library reports every failed write on the console
 * (in development builds), so those reports are read, and nothing else may reach the console. Yields the check
 * that a quota error was among them.
 */
export function failedWritesReported(): () => void {
  let consoleErrors: jest.SpyInstance;
  beforeEach(() => {
    consoleErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    for (const [first] of consoleErrors.mock.calls) expect(first).toBe('Error storing data');
    consoleErrors.mockRestore();
  });
  return () =>
    expect(consoleErrors).toHaveBeenCalledWith('Error storing data', expect.objectContaining({ name: 'QuotaExceededError' }));
}
