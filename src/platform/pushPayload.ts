/* Turns a development-stream message into a notification shaped like expo-notifications' own. */
import type { PushData, PushNotification } from './types';

const FIELDS = ['id', 'title', 'content', 'campaign_id', 'merchant_id', 'merchant_name'] as const;

/** Accepts `{ ...fields }` or `{ data: { ...fields } }`; anything else yields null (logged and ignored by the caller). */
export function notificationFromStreamMessage(
  text: string,
  now: number,
  fallbackId: () => string,
): PushNotification | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const outer = parsed as Record<string, unknown>;
  const inner =
    outer.data && typeof outer.data === 'object' && !Array.isArray(outer.data)
      ? (outer.data as Record<string, unknown>)
      : outer;
  const data: PushData = {};
  for (const field of FIELDS) if (inner[field] !== undefined) data[field] = inner[field];
  const title = typeof inner.title === 'string' ? inner.title : null;
  const body = typeof inner.content === 'string' ? inner.content : null;
  return {
    date: now,
    request: {
      identifier: inner.id != null ? String(inner.id) : fallbackId(),
      content: { title, body, data },
    },
  };
}
