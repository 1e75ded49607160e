/* Push notifications on native over expo-notifications. */
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

import type { PushData, PushListener, PushPermissionStatus, PushService } from './types';

function asStatus(status: string): PushPermissionStatus {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

function projectId(): string | undefined {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined;
  return extra?.eas?.projectId ?? Constants.easConfig?.projectId;
}

export const push = {
  getPermissionStatus: async () => asStatus((await Notifications.getPermissionsAsync()).status),
  requestPermission: async () => asStatus((await Notifications.requestPermissionsAsync()).status),
  async getPushToken(): Promise<string> {
    const id = projectId();
    const token = await Notifications.getExpoPushTokenAsync(id ? { projectId: id } : undefined);
    return token.data;
  },
  addNotificationListener(listener: PushListener): () => void {
    const subscription = Notifications.addNotificationReceivedListener((n) => {
      listener({
        date: n.date,
        request: {
          identifier: n.request.identifier,
          content: {
            title: n.request.content.title,
            body: n.request.content.body,
            data: (n.request.content.data ?? {}) as PushData,
          },
        },
      });
    });
    return () => subscription.remove();
  },
  setPushUser: (_userId: string | number | null) => undefined,
} satisfies PushService;
