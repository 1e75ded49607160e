/*
 * Runs the push module and the badge against a hand-written library whose state lives in one
 * shared object. What the code sends to the library is recorded there, and the tests play the
 * system's part by calling the callbacks it captured. Nothing resets that object or the manifest
 * between tests, so counts and lists also carry what earlier tests left.
 */
import type * as NotificationsModule from 'expo-notifications';
import { Platform } from 'react-native';

// The native push module (push.ts) over a stand-in for expo-notifications.
const mockPush = {
  handler: undefined as Parameters<typeof NotificationsModule.setNotificationHandler>[0] | undefined,
  received: [] as ((n: unknown) => void)[],
  channels: [] as string[],
  tokenOptions: [] as unknown[],
  responses: [] as ((r: unknown) => void)[],
  lastResponse: null as unknown,
  cleared: 0,
  scheduled: new Map<string, unknown>(),
  badges: [] as number[],
  badgeShown: true,
};

/**
 * Starts without a project id; the token test adds one, and it stays for the tests after it.
 */
const mockManifest: { extra?: { eas?: { projectId?: string } }; notification?: { iosDisplayInForeground?: boolean } } = {
  notification: { iosDisplayInForeground: true },
};
jest.mock('expo-constants', (): unknown => ({
  __esModule: true,
  default: {
    // A getter, because the mock is set up before mockManifest has its value; reading it late also
    // lets a test change the manifest between two calls.
    get expoConfig() {
      return mockManifest;
    },
    easConfig: null,
  },
}));

// Jest lets a lifted factory refer to outside variables only when their names begin with "mock",
// hence the naming of the shared state.
jest.mock('expo-notifications', (): unknown => ({
  AndroidImportance: { DEFAULT: 3 },
  setNotificationHandler: (h: typeof mockPush.handler) => (mockPush.handler = h),
  setNotificationChannelAsync: async (id: string) => void mockPush.channels.push(id),
  getPermissionsAsync: async () => ({ status: 'undetermined' }),
  requestPermissionsAsync: async () => ({ status: 'granted' }),
  getExpoPushTokenAsync: async (options: unknown) => {
    mockPush.tokenOptions.push(options);
    return { type: 'expo', data: 'ExponentPushToken[abc]' };
  },
  addNotificationReceivedListener: (cb: (n: unknown) => void) => {
    mockPush.received.push(cb);
    // Removing takes the callback out of the list, so an empty list proves that the subscription
    // has ended.
    return { remove: () => mockPush.received.splice(mockPush.received.indexOf(cb), 1) };
  },
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  addNotificationResponseReceivedListener: (cb: (r: unknown) => void) => {
    mockPush.responses.push(cb);
    return { remove: () => mockPush.responses.splice(mockPush.responses.indexOf(cb), 1) };
  },
  getLastNotificationResponse: () => mockPush.lastResponse,
  clearLastNotificationResponse: () => {
    mockPush.cleared += 1;
    mockPush.lastResponse = null;
  },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  scheduleNotificationAsync: async (request: { identifier: string }) => {
    mockPush.scheduled.set(request.identifier, request);
    return request.identifier;
  },
  cancelScheduledNotificationAsync: async (id: string) => void mockPush.scheduled.delete(id),
  cancelAllScheduledNotificationsAsync: async () => {
    mockPush.scheduled.clear();
  },
  // The answer tells whether the launcher showed the count, which a test can turn to false.
  setBadgeCountAsync: async (count: number) => {
    mockPush.badges.push(count);
    return mockPush.badgeShown;
  },
}));

/**
 * Builds a response as the library reports it; the default action is a tap on the notification
 * itself, not on one of its buttons.
 */
const tap = (identifier: string, data: unknown, action = 'expo.modules.notifications.actions.DEFAULT') => ({
  actionIdentifier: action,
  notification: { date: 1, request: { identifier, content: { title: 'Hi', body: 'There', data } } },
});

import { badge } from './badge';
import { push } from './push';

describe('native push notifications', () => {
  test('a notification arriving while the app is open is shown, and reaches the listener as the app reads it', async () => {
    const seen: unknown[] = [];
    const remove = push.addNotificationListener((n) => seen.push(n));
    // The handler exists only because adding the listener above loaded the library for the first
    // time, which is when push.ts sets it.
    const behaviour = await mockPush.handler?.handleNotification({} as NotificationsModule.Notification);
    expect(behaviour).toMatchObject({ shouldShowBanner: true, shouldShowList: true });

    mockPush.received[0]({
      date: 5,
      request: { identifier: 'n1', content: { title: 'Hi', body: 'There', data: { id: 7, merchant_name: 'Cafe' } } },
    });
    expect(seen).toEqual([
      { date: 5, request: { identifier: 'n1', content: { title: 'Hi', body: 'There', data: { id: 7, merchant_name: 'Cafe' } } } },
    ]);
    remove();
    expect(mockPush.received).toHaveLength(0);
  });

  test('permission states and the token, with the build project id when there is one', async () => {
    expect(await push.getPermissionStatus()).toBe('undetermined');
    expect(await push.requestPermission()).toBe('granted');
    expect(await push.getPushToken()).toBe('ExponentPushToken[abc]');
    // Without a project id the library looks for one itself (and fails the registration when there is none).
    expect(mockPush.tokenOptions.at(-1)).toBeUndefined();
    // push.ts looks the project id up at each token request, so the change counts from the next
    // call on.
    mockManifest.extra = { eas: { projectId: 'p-1' } };
    await push.getPushToken();
    expect(mockPush.tokenOptions.at(-1)).toEqual({ projectId: 'p-1' });
  });

  test('on Android a notification channel exists before permission is asked', async () => {
    // Restored in the finally block even when the request fails, or the later tests would run as
    // Android and create channels too.
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    try {
      await push.requestPermission();
    } finally {
      os.restore();
    }
    // Earlier requests ran with another platform and added no channel, so this list holds just the
    // one made here.
    expect(mockPush.channels).toEqual(['default']);
  });

  test('the tap that started the app and later taps reach the listener once each, as their data', () => {
    // Set before the listener is added, since the starting tap is read once, during
    // addTapListener.
    mockPush.lastResponse = tap('n1', { id: 7 });
    const seen: unknown[] = [];
    const remove = push.addTapListener((data) => seen.push(data));
    // Handled: a later start does not open it again.
    expect(mockPush.cleared).toBe(1);
    // The same identifier as the starting tap, so it is dropped; n2 is new and goes through, which
    // leaves two entries in all.
    mockPush.responses[0](tap('n1', { id: 7 }));
    mockPush.responses[0](tap('n2', { id: 8 }));
    // A button of the notification other than the tap itself opens nothing.
    mockPush.responses[0](tap('n3', { id: 9 }, 'dismiss'));
    expect(seen).toEqual([{ id: 7 }, { id: 8 }]);
    remove();
    expect(mockPush.responses).toHaveLength(0);
  });

  test('a notification of its own is scheduled for a moment under its key, and taken back by it', async () => {
    // Months count from 0, so this is 9 March 2027 at 9:00 local time, as the milliseconds
    // scheduleLocal takes.
    const at = new Date(2027, 2, 9, 9, 0, 0).valueOf();
    await push.scheduleLocal('offer-reminder-3', at, { title: 'Free Coffee ends tomorrow', body: 'b', data: { reminder_offer_id: 3 } });
    expect(mockPush.scheduled.get('offer-reminder-3')).toEqual({
      identifier: 'offer-reminder-3',
      content: { title: 'Free Coffee ends tomorrow', body: 'b', data: { reminder_offer_id: 3 } },
      trigger: { type: 'date', date: at, channelId: 'default' },
    });
    await push.cancelLocal('offer-reminder-3');
    expect(mockPush.scheduled.size).toBe(0);
    await push.scheduleLocal('offer-reminder-4', at, { title: 't', body: 'b', data: {} });
    // Takes back offer-reminder-4 without naming its key.
    await push.cancelAllLocal();
    expect(mockPush.scheduled.size).toBe(0);
  });
});

describe('the app icon badge', () => {
  test('puts the count on the icon through expo-notifications, 0 clearing it', async () => {
    await badge.setCount(4);
    await badge.setCount(0);
    // Only the last two entries are compared, so badges set earlier would not matter.
    expect(mockPush.badges.slice(-2)).toEqual([4, 0]);
  });

  test('a launcher that shows no count is not a failure', async () => {
    mockPush.badgeShown = false;
    await expect(badge.setCount(2)).resolves.toBeUndefined();
    mockPush.badgeShown = true;
  });
});
