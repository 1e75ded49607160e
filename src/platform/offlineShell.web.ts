/*
 * The web build's service worker (written by the export step, scripts/pwa.mjs) keeps the app's files so the
 * page opens without a network. Only a release build registers it: a development server's files change on
 * every edit and must never come from a cache.
 *
 * A new build's worker installs beside the running one and waits (it does not take over by itself: the
 * page in front runs the old build's code and would then fetch files the new worker no longer has). The
 * app is told it is ready and asks the customer; `applyUpdate` lets it take over and reloads the page.
 * A tab left open looks for a new build every hour and whenever it comes back to the front, as a
 * browser only does by itself at page loads.
 */
import type { Workbox } from 'workbox-window';

import { log } from '../diagnostics/log';
import { isReleaseBuild } from './detection';
import type { OfflineShellService } from './types';

export const SERVICE_WORKER_URL = '/sw.js';
export const UPDATE_CHECK_INTERVAL_MS = 60 * 60 * 1000;

let workbox: Workbox | undefined;
let ready = false;
/** The customer asked for the new build: its taking over reloads this page. */
let applying = false;
const listeners = new Set<() => void>();

function announceReady(): void {
  if (ready) return;
  ready = true;
  for (const listener of [...listeners]) listener();
}

function checkForUpdate(): void {
  workbox?.update().catch((failure: unknown) => log.info('offline shell: update check failed', String(failure)));
}

function start(wb: Workbox): void {
  workbox = wb;
  wb.addEventListener('waiting', () => {
    log.info('offline shell: a new version is waiting');
    announceReady();
  });
  // The first install takes the page without a reload; a new build does so only when asked here, and
  // one another tab let in leaves this page on the old code until the customer reloads.
  let controlled = Boolean(navigator.serviceWorker.controller);
  wb.addEventListener('controlling', () => {
    const replaced = controlled;
    controlled = true;
    if (applying) window.location.reload();
    else if (replaced) announceReady();
  });
  wb.register().then(
    () => log.info('offline shell: service worker registered'),
    (failure: unknown) => log.warn('offline shell: service worker not registered', String(failure)),
  );
  setInterval(checkForUpdate, UPDATE_CHECK_INTERVAL_MS);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') checkForUpdate();
  });
}

export const offlineShell = {
  register(): void {
    if (!isReleaseBuild || workbox) return;
    const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    if (!container) {
      log.info('offline shell: this browser has no service workers');
      return;
    }
    // Its own chunk: the first screen does not wait for it.
    import('workbox-window').then(
      ({ Workbox }) => start(new Workbox(SERVICE_WORKER_URL)),
      (failure: unknown) => log.warn('offline shell: service worker not registered', String(failure)),
    );
  },
  onUpdateReady(listener: () => void): () => void {
    listeners.add(listener);
    if (ready) listener();
    return () => {
      listeners.delete(listener);
    };
  },
  applyUpdate(): void {
    if (!ready || !workbox) return;
    applying = true;
    log.info('offline shell: taking the new version');
    void navigator.serviceWorker.getRegistration().then((registration) => {
      const waiting = registration?.waiting;
      // Already taken over (by another tab): the page only needs the new build's files.
      if (!waiting) {
        window.location.reload();
        return;
      }
      // Its taking control reloads the page ('controlling' above).
      waiting.addEventListener('statechange', () => log.info(`offline shell: the new version is ${waiting.state}`));
      log.info('offline shell: asking the new version to take over');
      workbox?.messageSkipWaiting();
    });
  },
} satisfies OfflineShellService;
