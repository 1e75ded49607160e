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
