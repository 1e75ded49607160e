/* Obtains this device's push token, asking for permission where needed. */
import { push as platformPush } from '../platform/push';
import type { PushService } from '../platform/types';

/** Yields the push token, or undefined when notifications are not allowed. Platform errors reach the caller. */
export async function registerForPushNotificationsAsync(
  push: PushService = platformPush,
): Promise<string | undefined> {
  let status = await push.getPermissionStatus();
  if (status !== 'granted') status = await push.requestPermission();
  if (status !== 'granted') return undefined;
  return push.getPushToken();
}
