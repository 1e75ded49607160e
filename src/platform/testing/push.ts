/* Push: permission, token, listeners and taps, the app's own scheduled notifications, and the icon's count. */
import type {
  BadgeService,
  LocalNotification,
  PushData,
  PushListener,
  PushNotification,
  PushPermissionStatus,
  PushService,
  PushUser,
} from '../types';
import { settle } from './settle';

export interface PushOptions {
  pushPermission?: PushPermissionStatus;
  /** What a permission request results in (default: the current status). */
  pushPermissionAfterRequest?: PushPermissionStatus;
  pushToken?: string | Error;
  /** The platform refuses to schedule a notification of the app's own. */
  scheduleRefused?: boolean;
}

export interface FakePush {
  push: PushService;
  badge: BadgeService;
  /** Every count put on the app icon, in order. */
  badgeCounts: number[];
  pushPermissionRequests: number;
  pushTokenRequests: number;
  pushUser: PushUser | null;
  /** Delivers a notification to every registered push listener. */
  deliverPush(data: Record<string, unknown>): void;
  pushListenerCount(): number;
  /** The app's own notifications waiting to be shown, by key. */
  scheduled: Map<string, LocalNotification & { at: number }>;
  /** Scheduling calls in order ("schedule offer-reminder-3", "cancel offer-reminder-3"). */
  localCalls: string[];
  /** The customer taps a notification (in the background, or to start the app). */
  tapPush(data: PushData): void;
  tapListenerCount(): number;
}

/** `fake` is the whole fake platform the slice ends up in: what the services record is read there. */
export function fakePush(fake: FakePush, options: PushOptions, newId: () => string): FakePush {
  const pushListeners = new Set<PushListener>();
  const tapListeners = new Set<(data: PushData) => void>();
  let permission: PushPermissionStatus = options.pushPermission ?? 'granted';
  return {
    push: {
      getPermissionStatus: async () => permission,
      requestPermission: async () => {
        fake.pushPermissionRequests += 1;
        permission = options.pushPermissionAfterRequest ?? permission;
        return permission;
      },
      getPushToken: async () => {
        fake.pushTokenRequests += 1;
        return settle(options.pushToken ?? 'ExponentPushToken[fake-device]');
      },
      addNotificationListener: (listener, user) => {
        if (user !== undefined) fake.pushUser = user;
        pushListeners.add(listener);
        return () => {
          pushListeners.delete(listener);
        };
      },
      setPushUser: (user) => {
        fake.pushUser = user;
      },
      addTapListener: (listener) => {
        tapListeners.add(listener);
        return () => {
          tapListeners.delete(listener);
        };
      },
      schedulesLocal: true,
      scheduleLocal: async (key, at, content) => {
        fake.localCalls.push(`schedule ${key}`);
        if (options.scheduleRefused) throw new Error('scheduling refused');
        fake.scheduled.set(key, { at, ...content });
      },
      cancelLocal: async (key) => {
        fake.localCalls.push(`cancel ${key}`);
        fake.scheduled.delete(key);
      },
      cancelAllLocal: async () => {
        fake.localCalls.push('cancel all');
        fake.scheduled.clear();
      },
    },
    badge: {
      setCount: async (count) => {
        fake.badgeCounts.push(count);
      },
    },
    badgeCounts: [],
    pushPermissionRequests: 0,
    pushTokenRequests: 0,
    pushUser: null,
    deliverPush(data) {
      const notification: PushNotification = {
        date: Date.now(),
        request: {
          identifier: String(data.id ?? newId()),
          content: {
            title: typeof data.title === 'string' ? data.title : null,
            body: typeof data.content === 'string' ? data.content : null,
            data,
          },
        },
      };
      for (const listener of [...pushListeners]) listener(notification);
    },
    pushListenerCount: () => pushListeners.size,
    scheduled: new Map(),
    localCalls: [],
    tapPush(data) {
      for (const listener of [...tapListeners]) listener(data);
    },
    tapListenerCount: () => tapListeners.size,
  };
}
