import type { PushData } from '../platform/types';
import type { NotificationRecord } from './types';

/** One received push notification as the app keeps it; `received_at` is ISO text so the saved list restores as it was. */
export function createNotification(payload: PushData, now: Date = new Date()): NotificationRecord {
  return {
    id: payload.id,
    title: asText(payload.title),
    content: asText(payload.content),
    campaign_id: payload.campaign_id,
    merchant_id: payload.merchant_id,
    merchant_name: asText(payload.merchant_name),
    read: false,
    received_at: now.toISOString(),
  };
}

/** A copy marked as read (records live in the store, so they are never changed in place). */
export function markRead(notification: NotificationRecord): NotificationRecord {
  return { ...notification, read: true };
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}
