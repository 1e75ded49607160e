import { flushSavedEntries } from '../../../store/persistence/flushSaved';

/** What the on-demand update check needs from the over-the-air update facility. */
export interface UpdateFacility {
  checkForUpdate(): Promise<{ isAvailable: boolean }>;
  fetchUpdate(): Promise<{ isNew: boolean }>;
  reload(): Promise<void>;
}

export interface UpdateCheckDeps {
  updates: UpdateFacility;
  toast(text: string): void;
  reportStatus(status: 'Latest Version' | 'Could not update'): void;
  setChecking(checking: boolean): void;
  delay(ms: number): Promise<void>;
}

export const RELOAD_DELAY_MS = 3000;

/**
 * The About screen's own update check. The status row changes only when no update is found or
 * the check fails; a found update is reported by toasts and then applied.
 */
export async function checkForUpdates(deps: UpdateCheckDeps): Promise<void> {
  deps.setChecking(true);
  try {
    const { isAvailable } = await deps.updates.checkForUpdate();
    if (!isAvailable) {
      deps.setChecking(false);
      deps.toast('No Update Available');
      deps.reportStatus('Latest Version');
      return;
    }
    deps.toast('Update Available. Downloading...');
    const { isNew } = await deps.updates.fetchUpdate();
    deps.setChecking(false);
    if (!isNew) return;
    deps.toast('Update Downloaded. Applying Update.');
    await deps.delay(RELOAD_DELAY_MS);
    // Changes made during the wait may still be waiting to be saved: write them before the restart.
    await flushSavedEntries();
    await deps.updates.reload();
  } catch {
    deps.setChecking(false);
    deps.toast('Error Checking for updates');
    deps.reportStatus('Could not update');
  }
}

/** The support mail link, exactly as support expects it (the space in the body stays as it is). */
export function supportMailUrl(supportEmail: string): string {
  return `mailto:${supportEmail}?subject=AppSupport&body=Problem Description:`;
}
