/*
 * The received messages are kept on the device with the rest of the App entry, whose storage is small (a
 * browser gives a site about five million characters in all). Only the newest are kept: at most
 * MESSAGES_KEPT of them and MESSAGES_KEPT_CHARS characters of them together (as saved, JSON), the newest
 * always, so the list cannot grow until every save fails.
 */
import type { NotificationRecord } from '../types';

export const MESSAGES_KEPT = 100;
export const MESSAGES_KEPT_CHARS = 1_000_000;

/** The size a message takes in the saved entry. */
function savedSize(message: NotificationRecord): number {
  try {
    return JSON.stringify(message).length;
  } catch {
    return 0;
  }
}

/** The newest messages of `list` (oldest first, as received) within the bound; the list itself when all fit. */
export function newestMessages(list: NotificationRecord[]): NotificationRecord[] {
  let chars = 0;
  let first = list.length;
  while (first > 0 && list.length - first < MESSAGES_KEPT) {
    const size = savedSize(list[first - 1]);
    // The newest message is kept whatever its size.
    if (first < list.length && chars + size > MESSAGES_KEPT_CHARS) break;
    chars += size;
    first -= 1;
  }
  return first === 0 ? list : list.slice(first);
}
