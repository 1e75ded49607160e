/* Push notifications on native over expo-notifications. */
import Constants from 'expo-constants';
import type { NotificationResponse } from 'expo-notifications';
import { Platform } from 'react-native';

import { log } from '../diagnostics/log';
import type { LocalNotification, PushData, PushListener, PushPermissionStatus, PushService, PushUser } from './types';

type NotificationsModule = typeof import('expo-notifications');

// Loaded on first use: the module registers token listeners (and warns in Expo Go) as soon as it is imported.
let loaded: NotificationsModule | null = null;
/** expo-notifications, loaded once (the badge uses it too), with the handler for the foreground set. */
export function notifications(): NotificationsModule {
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
  addTapListener(listener: (data: PushData) => void): () => void {
    const module = notifications();
    // A tap is handed on once, even when the start's own and the listener both report it.
    const handled = new Set<string>();
    let removed = false;
    const onResponse = (response: NotificationResponse) => {
      if (removed || response.actionIdentifier !== module.DEFAULT_ACTION_IDENTIFIER) return;
      const { identifier, content } = response.notification.request;
      if (handled.has(identifier)) return;
      handled.add(identifier);
      // Handled: a later start of the app does not open it again.
      module.clearLastNotificationResponse();
      listener(content.data ?? {});
    };
    const subscription = module.addNotificationResponseReceivedListener(onResponse);
    // The tap that started the app, if one did.
    try {
      const started = module.getLastNotificationResponse();
      if (started) onResponse(started);
    } catch (error) {
      log.warn('push: could not read the tap that started the app', error instanceof Error ? error.message : String(error));
    }
    return () => {
      removed = true;
      subscription.remove();
    };
  },
  schedulesLocal: true,
  async scheduleLocal(key: string, at: number, content: LocalNotification): Promise<void> {
    const module = notifications();
    await ensureAndroidChannel(module);
    await module.scheduleNotificationAsync({
      identifier: key,
      content: { title: content.title, body: content.body, data: content.data },
      trigger: { type: module.SchedulableTriggerInputTypes.DATE, date: at, channelId: 'default' },
    });
  },
  async cancelLocal(key: string): Promise<void> {
    await notifications().cancelScheduledNotificationAsync(key);
  },
  async cancelAllLocal(): Promise<void> {
    await notifications().cancelAllScheduledNotificationsAsync();
  },
} satisfies PushService;
