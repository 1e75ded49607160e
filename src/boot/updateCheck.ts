import type { ToastOptions, UpdateEvent, UpdatesService } from '../platform/types';
import { flushSavedEntries } from '../store/persistence/flushSaved';

export const UPDATE_STATUS = {
  checking: 'Checking for updates',
  downloading: 'Downloading Update',
  newVersion: 'New Version Available',
  latest: 'Latest Version',
  failed: 'Could not update',
} as const;

export interface UpdateCheckDeps {
  updates: Pick<UpdatesService, 'checkForUpdate' | 'fetchUpdate' | 'reload'>;
  /** Publishes a status text (the root navigator dispatches it as an update event). */
  report(status: string): void;
  showToast(options: ToastOptions): void;
}

/** The start-up update check: ask, download, and restart on a new version once pending saves are written. Never throws. */
export async function runUpdateCheck({ updates, report, showToast }: UpdateCheckDeps): Promise<void> {
  report(UPDATE_STATUS.checking);
  try {
    const check = await updates.checkForUpdate();
    if (!check.isAvailable) {
      report(UPDATE_STATUS.latest);
      return;
    }
    report(UPDATE_STATUS.downloading);
    const fetched = await updates.fetchUpdate();
    if (!fetched.isNew) return;
    showToast({ text: 'Updating', position: 'bottom' });
    report(UPDATE_STATUS.newVersion);
    // What the customer did in the last moments is still waiting to be saved: write it first.
    await flushSavedEntries();
    await updates.reload();
  } catch {
    report(UPDATE_STATUS.failed);
  }
}

/** Toasts for the update service's own background work. */
export const UPDATE_EVENT_TOASTS: Record<UpdateEvent, string> = {
  downloadStarted: 'Download Started',
  downloadFinished: 'Download Finished',
  noUpdateAvailable: 'No Update Available',
  error: 'Error Updating',
};

export function updateEventToast(event: UpdateEvent): ToastOptions | undefined {
  const text = UPDATE_EVENT_TOASTS[event];
  return text ? { text, position: 'bottom', duration: 2500 } : undefined;
}
