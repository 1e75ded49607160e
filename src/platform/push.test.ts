import type * as NotificationsModule from 'expo-notifications';
import { Platform } from 'react-native';

// The native push module (push.ts) over a stand-in for expo-notifications.
const mockPush = {
  handler: undefined as Parameters<typeof NotificationsModule.setNotificationHandler>[0] | undefined,
  received: [] as ((n: unknown) => void)[],
  channels: [] as string[],
  tokenOptions: [] as unknown[],
};

const mockManifest: { extra?: { eas?: { projectId?: string } }; notification?: { iosDisplayInForeground?: boolean } } = {
  notification: { iosDisplayInForeground: true },
};
jest.mock('expo-constants', (): unknown => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockManifest;
    },
    easConfig: null,
  },
}));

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
    return { remove: () => mockPush.received.splice(mockPush.received.indexOf(cb), 1) };
  },
}));

import { push } from './push';

describe('native push notifications', () => {
  test('a notification arriving while the app is open is shown, and reaches the listener as the app reads it', async () => {
    const seen: unknown[] = [];
    const remove = push.addNotificationListener((n) => seen.push(n));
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
    mockManifest.extra = { eas: { projectId: 'p-1' } };
    await push.getPushToken();
    expect(mockPush.tokenOptions.at(-1)).toEqual({ projectId: 'p-1' });
  });

  test('on Android a notification channel exists before permission is asked', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    try {
      await push.requestPermission();
    } finally {
      os.restore();
    }
    expect(mockPush.channels).toEqual(['default']);
  });
});
