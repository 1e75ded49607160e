import type { KeyValueStorage } from '../platform/types';

export const NAVIGATION_STATE_KEY = 'NAVIGATION_STATE';

/**
 * Reads the stored navigation state. The value is never applied: every start begins at the
 * first route of the tree the session picks. Settles whatever is stored, or if the read fails.
 */
export async function readNavigationState(storage: Pick<KeyValueStorage, 'getItem'>): Promise<unknown> {
  try {
    const text = await storage.getItem(NAVIGATION_STATE_KEY);
    return text === null ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}
