/* Maps two successive states of the update service to the events the app reacts to. Pure, for tests. */
import type { UpdateEvent } from './types';

/** The fields of expo-updates' `useUpdates()` state that the mapping reads. */
export interface UpdatesStateLike {
  isChecking: boolean;
  isDownloading: boolean;
  isUpdateAvailable: boolean;
  isUpdatePending: boolean;
  checkError?: Error;
  downloadError?: Error;
}

export function updateEventsBetween(previous: UpdatesStateLike, next: UpdatesStateLike): UpdateEvent[] {
  const events: UpdateEvent[] = [];
  if (!previous.isDownloading && next.isDownloading) events.push('downloadStarted');
  if (previous.isDownloading && !next.isDownloading && !next.downloadError && next.isUpdatePending) {
    events.push('downloadFinished');
  }
  if (previous.isChecking && !next.isChecking && !next.checkError && !next.isUpdateAvailable) {
    events.push('noUpdateAvailable');
  }
  const newCheckError = next.checkError !== undefined && next.checkError !== previous.checkError;
  const newDownloadError = next.downloadError !== undefined && next.downloadError !== previous.downloadError;
  if (newCheckError || newDownloadError) events.push('error');
  return events;
}
