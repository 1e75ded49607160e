import type { PushData } from '../platform/types';
import type { NotificationRecord } from './types';

/**
 * One received push notification as the app keeps it; `received_at` is ISO text so the saved list restores as
 * it was, and `key` (given by the caller, a fresh random id) tells it from another of the same `id`.
 */
export function createNotification(payload: PushData, now: Date, key: string): NotificationRecord {
  return {
    id: payload.id,
    title: asText(payload.title),
    content: asText(payload.content),
    campaign_id: payload.campaign_id,
    merchant_id: payload.merchant_id,
    merchant_name: asText(payload.merchant_name),
    read: false,
    received_at: now.toISOString(),
    key,
  };
}

/**
 * The list with a key of its own on every record: one saved before records had keys (or with a key used
 * twice) gets "saved-<position>", unique in the list. The same list gives the same keys.
 */
export function withOwnKeys<R extends { key?: string }>(list: R[]): R[] {
  const used = new Set<string>();
  let changed = false;
  const keyed = list.map((record, index) => {
    if (typeof record.key === 'string' && record.key !== '' && !used.has(record.key)) {
      used.add(record.key);
      return record;
    }
    let key = `saved-${index}`;
    for (let n = 1; used.has(key) || list.some((other) => other !== record && other.key === key); n += 1) key = `saved-${index}-${n}`;
    used.add(key);
    changed = true;
    return { ...record, key };
  });
  return changed ? keyed : list;
}

/** Unread messages (a record whose `read` is not exactly true counts as unread, as its row shows "New"). */
export function unreadCount(list: readonly NotificationRecord[]): number {
  return list.reduce((n, record) => (record.read === true ? n : n + 1), 0);
}

/** A copy marked as read (records live in the store, so they are never changed in place). */
export function markRead(notification: NotificationRecord): NotificationRecord {
  return { ...notification, read: true };
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}
