/* Push notifications on native over expo-notifications. */
import Constants from 'expo-constants';

import type { PushData, PushListener, PushPermissionStatus, PushService } from './types';

type NotificationsModule = typeof import('expo-notifications');

// Loaded on first use: the module registers token listeners (and warns in Expo Go) as soon as it is imported.
let loaded: NotificationsModule | null = null;
function notifications(): NotificationsModule {
  loaded ??= require('expo-notifications') as NotificationsModule;
  return loaded;
}

function asStatus(status: string): PushPermissionStatus {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

function projectId(): string | undefined {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined;
  return extra?.eas?.projectId ?? Constants.easConfig?.projectId;
}

export const push = {
  getPermissionStatus: async () => asStatus((await notifications().getPermissionsAsync()).status),
  requestPermission: async () => asStatus((await notifications().requestPermissionsAsync()).status),
  async getPushToken(): Promise<string> {
    const id = projectId();
    const token = await notifications().getExpoPushTokenAsync(id ? { projectId: id } : undefined);
    return token.data;
  },
  addNotificationListener(listener: PushListener): () => void {
    const subscription = notifications().addNotificationReceivedListener((n) => {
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
