/*
 * The web build's service worker (written by the export step, scripts/pwa.mjs) keeps the app's files so the
 * page opens without a network. Only a release build registers it: a development server's files change on
 * every edit and must never come from a cache.
 */
import { log } from '../diagnostics/log';
import { isReleaseBuild } from './detection';
import type { OfflineShellService } from './types';

export const SERVICE_WORKER_URL = '/sw.js';

export const offlineShell = {
  register(): void {
    if (!isReleaseBuild) return;
    const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    if (!container) {
      log.info('offline shell: this browser has no service workers');
      return;
    }
    container.register(SERVICE_WORKER_URL).then(
      () => log.info('offline shell: service worker registered'),
      (failure: unknown) => log.warn('offline shell: service worker not registered', String(failure)),
    );
  },
} satisfies OfflineShellService;
