/*
 * Helpers of the reliability tests: apps restored from a saved snapshot, a watch for crashes (uncaught errors,
 * unhandled rejections, runs that escaped their own failure handling), the saved entries read back, and a
 * check that no secret reached the diagnostic log.
 */
import { addLogSink } from '../diagnostics/log';
import { createMemoryStorage } from '../platform/memoryStorage';
import { waitForRestore } from '../store/createAppStore';
import { createTestApp } from '../workflows/testHarness';
import type { TestApp, TestAppOptions, TestService } from '../workflows/testHarness';

/** What an app saved: the raw entries of both storages. */
export interface SavedEntries {
  storage: Record<string, string>;
  secureStorage: Record<string, string>;
}

export async function savedEntries(app: TestApp): Promise<SavedEntries> {
  await app.persistor.flush();
  return {
    storage: Object.fromEntries(app.platform.storage.data),
    secureStorage: Object.fromEntries(app.platform.secureStorage.data),
  };
}

/** An app started on a copy of saved entries (a restart), restored and with its entries settled. */
export async function appFrom(saved: SavedEntries, options: TestAppOptions = {}): Promise<TestApp> {
  const storages = {
    platform: { storage: createMemoryStorage(saved.storage), secureStorage: createMemoryStorage(saved.secureStorage) },
  };
  const app = createTestApp({ ...options, restartOf: storages });
  await waitForRestore(app.persistor);
  await app.persistor.flush();
  return app;
}

/** A saved entry's fields, each decoded from its own JSON text; null when there is no entry. */
export function decodeEntry(raw: string | undefined | null): Record<string, unknown> | null {
  if (raw === undefined || raw === null) return null;
  const outer = JSON.parse(raw) as Record<string, string>;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(outer)) if (k !== '_persist') out[k] = JSON.parse(v);
  return out;
}

/** Lines that show a failure escaped a run's own handling (the last-resort guards wrote them). */
const ESCAPED = /run failed|watcher failed|handler failed|dispatch failed/;

/**
 * The test runner hands each test file a copy of `process`, whose error events never fire; the process's own
 * object is reached through the module loader.
 */
function hostProcess(): NodeJS.Process {
  const loader = require('module') as { _load(name: string): NodeJS.Process };
  return loader._load('process');
}

/** Counts crashes: uncaught exceptions, unhandled rejections and escaped failures, from now on. */
export function watchCrashes(): { crashes: () => string[]; stop: () => void } {
  const found: string[] = [];
  const onRejection = (reason: unknown) => found.push(`unhandled rejection: ${String(reason)}`);
  const onException = (error: unknown) => found.push(`uncaught: ${String(error)}`);
  const host = hostProcess();
  host.on('unhandledRejection', onRejection);
  host.on('uncaughtException', onException);
  const removeSink = addLogSink((_level, line) => {
    if (ESCAPED.test(line)) found.push(line);
  });
  return {
    crashes: () => [...found],
    stop: () => {
      host.off('unhandledRejection', onRejection);
      host.off('uncaughtException', onException);
      removeSink();
    },
  };
}

/** Whether a log line holds a secret. A short numeric one (an SMS code) counts only as a whole number, not inside a port or an id. */
export function holdsSecret(line: string, secret: string): boolean {
  return /^\d{4,6}$/.test(secret) ? new RegExp(`(^|\\D)${secret}(\\D|$)`).test(line) : line.includes(secret);
}

/** Every diagnostic log line from now on, and the secrets seen on the way, to check none was written. */
export function watchSecrets(): {
  lines: string[];
  remember: (...values: unknown[]) => void;
  rememberSession: (app: TestApp) => void;
  leaks: () => string[];
  stop: () => void;
} {
  const lines: string[] = [];
  const secrets = new Set<string>();
  const removeSink = addLogSink((_level, line) => lines.push(line));
  const remember = (...values: unknown[]) => {
    for (const v of values) if ((typeof v === 'string' || typeof v === 'number') && String(v).length >= 4) secrets.add(String(v));
  };
  return {
    lines,
    remember,
    rememberSession(app) {
      const { token, headers } = app.store.getState().session;
      remember(token?.token, token?.client, token?.token_hash, headers?.['access-token'], headers?.client, headers?.uid);
    },
    leaks() {
      const out: string[] = [];
      for (const secret of secrets) {
        for (const line of lines) {
          if (holdsSecret(line, secret)) out.push(`${secret.slice(0, 3)}… in: ${line.slice(0, 160)}`);
        }
      }
      return out;
    },
    stop: removeSink,
  };
}

/** Asks the service for a code for the number (as the welcome screen's request would) and reads it back. */
export async function freshSmsCode(svc: TestService, mobile: string): Promise<string> {
  await svc.dev('GET', `/api/v1/sms/${encodeURIComponent(mobile)}.json`);
  const answer = await svc.dev<{ sms_code: string }>('GET', `/dev/sms_code?mobile=${encodeURIComponent(mobile)}`);
  return answer.sms_code;
}
