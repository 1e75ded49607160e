/*
 * The web build's service worker (written by the export step, scripts/pwa.mjs) keeps the app's files so the
 * page opens without a network. Only a release build registers it: a development server's files change on
 * every edit and must never come from a cache.
 *
 * A new build's worker installs beside the running one and waits (it does not take over by itself: the
 * page in front runs the old build's code and would then fetch files the new worker no longer has). The
 * app is told it is ready and asks the customer; `applyUpdate` lets it take over and reloads the page.
 * A worker asked while requests pass the old one (a sign-in's fetches) can stay waiting for good in
 * Chromium, however often it is asked again; a reload ends those requests and lets it in, so one that
 * has not taken over soon after the asking is let in by a reload.
 * A tab left open looks for a new build every hour and whenever it comes back to the front, as a
 * browser only does by itself at page loads.
 */
import type { Workbox } from 'workbox-window';

import { log } from '../diagnostics/log';
import { isReleaseBuild } from './detection';
import type { OfflineShellService } from './types';

export const SERVICE_WORKER_URL = '/sw.js';
export const UPDATE_CHECK_INTERVAL_MS = 60 * 60 * 1000;
/** A worker asked to take over does so within milliseconds; one that has not after this is stuck. */
export const TAKEOVER_WAIT_MS = 1500;

let workbox: Workbox | undefined;
let ready = false;
/** The new build was asked for: its taking over reloads this page, unless `holdWhile` says to wait. */
let applying: { holdWhile: () => boolean } | undefined;
let takeoverTimer: ReturnType<typeof setTimeout> | undefined;
/** The page is being reloaded: it keeps running until the reloaded page is in. */
let reloading = false;
const listeners = new Set<() => void>();

function announceReady(): void {
  if (ready) return;
  ready = true;
  for (const listener of [...listeners]) listener();
}

/** The moment of the reload: it waits (for the next asking) while `holdWhile` says so. */
function reloadUnlessHeld(): void {
  const asked = applying;
  applying = undefined;
  clearTimeout(takeoverTimer);
  if (asked?.holdWhile()) return;
  reloading = true;
  window.location.reload();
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
    // A reload that let a stuck worker in is answered by neither worker: the one now in control
    // answers it again.
    if (reloading) window.location.reload();
    else if (applying) reloadUnlessHeld();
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
  applyUpdate(holdWhile: () => boolean = () => false): void {
    if (!ready || !workbox) return;
    // A later asking (the customer's "Reload") decides whether the one under way may reload.
    const first = applying === undefined;
    applying = { holdWhile };
    if (!first) return;
    log.info('offline shell: taking the new version');
    void navigator.serviceWorker.getRegistration().then((registration) => {
      const waiting = registration?.waiting;
      // Already taken over (by another tab, or an earlier asking): the page only needs the new build's files.
      if (!waiting) {
        reloadUnlessHeld();
        return;
      }
      // Its taking control reloads the page ('controlling' above).
      waiting.addEventListener('statechange', () => log.info(`offline shell: the new version is ${waiting.state}`));
      log.info('offline shell: asking the new version to take over');
      workbox?.messageSkipWaiting();
      takeoverTimer = setTimeout(() => {
        log.info('offline shell: the new version has not taken over; reloading lets it in');
        reloadUnlessHeld();
      }, TAKEOVER_WAIT_MS);
    });
  },
} satisfies OfflineShellService;
