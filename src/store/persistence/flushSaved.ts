/*
 * Writes the saved slices' pending changes now, for code outside the store's reach: the restart onto
 * a downloaded update, which would otherwise drop what the coalescing delay still holds.
 */
import { log } from '../../diagnostics/log';

/** A storage that never answers must not keep the app from restarting. */
export const FLUSH_TIME_LIMIT_MS = 5000;

let flush: (() => Promise<void>) | null = null;

/** Called by the store assembly, so the flush writes the store the app runs on. */
export function bindSavedFlush(next: (() => Promise<void>) | null): void {
  flush = next;
}

/** Resolves once the pending writes are stored, or failed, or the time limit passed; never throws. */
export async function flushSavedEntries(): Promise<void> {
  if (!flush) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), FLUSH_TIME_LIMIT_MS);
  });
  try {
    const outcome = await Promise.race([flush().then(() => 'done' as const), limit]);
    if (outcome === 'late') log.warn('persist: pending saves not written within the time limit before the restart');
  } catch (error) {
    log.warn('persist: pending saves could not be written before the restart', error instanceof Error ? error.message : String(error));
  } finally {
    clearTimeout(timer);
  }
}
