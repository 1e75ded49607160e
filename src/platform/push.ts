/* Push notifications on native over expo-notifications. */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { PushListener, PushPermissionStatus, PushService, PushUser } from './types';

type NotificationsModule = typeof import('expo-notifications');

// Loaded on first use: the module registers token listeners (and warns in Expo Go) as soon as it is imported.
let loaded: NotificationsModule | null = null;
function notifications(): NotificationsModule {
  if (!loaded) {
    loaded = require('expo-notifications') as NotificationsModule;
    showWhileInForeground(loaded);
  }
  return loaded;
}

/**
 * Without a handler the library keeps a notification that arrives while the app is open off the screen. The app
 * manifest asks for it to be shown on iOS; Android phones show it as they do in the background.
 */
function showWhileInForeground(module: NotificationsModule): void {
  const manifest = Constants.expoConfig as { notification?: { iosDisplayInForeground?: boolean } } | null;
  const show = Platform.OS !== 'ios' || manifest?.notification?.iosDisplayInForeground !== false;
  module.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: show,
      shouldShowList: show,
      shouldPlaySound: show,
      shouldSetBadge: false,
    }),
  });
}

/** Android 8+ files every notification under a channel; the permission prompt of Android 13 needs one to exist. */
async function ensureAndroidChannel(module: NotificationsModule): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    await module.setNotificationChannelAsync('default', {
      name: 'default',
      importance: module.AndroidImportance.DEFAULT,
    });
  } catch {
    // The library falls back to its own channel.
  }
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
  async requestPermission(): Promise<PushPermissionStatus> {
    await ensureAndroidChannel(notifications());
    return asStatus((await notifications().requestPermissionsAsync()).status);
  },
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
            data: (n.request.content.data ?? {}),
          },
        },
      });
    });
    return () => subscription.remove();
  },
  setPushUser: (_user: PushUser | null) => undefined,
} satisfies PushService;
