/* A fake of every platform service that records what the app asked of it, for tests in any folder. */
import { crashMessage } from '../diagnostics/crashReports';
import { createMemoryStorage, type MemoryStorage } from './memoryStorage';
import type {
  AlertButton,
  DeviceService,
  NetworkState,
  PlatformServices,
  LocalNotification,
  PushData,
  PushListener,
  PushNotification,
  PushPermissionStatus,
  PushUser,
  QuickActionItem,
  ToastOptions,
  UpdateEvent,
} from './types';

export interface FakeDeviceFacts {
  isDevice: boolean;
  packageVersion: string | Error;
  manifest: { version?: string; ios?: { buildNumber?: string }; android?: { versionCode?: number } } | Error;
  releaseChannel: string | null;
  nativeAppVersion: string | null;
  nativeBuildVersion: string | null;
  brand: string | null;
  manufacturer: string | null;
  modelName: string | null;
  modelId: string | null;
  yearClass: number | null;
  osName: string | null;
  osVersion: string | null;
  deviceName: string | null;
}

export const DEFAULT_DEVICE_FACTS: FakeDeviceFacts = {
  isDevice: true,
  packageVersion: '2.6.3',
  manifest: { version: '2.6.3', ios: { buildNumber: '355' }, android: { versionCode: 355 } },
  releaseChannel: 'production',
  nativeAppVersion: '2.6.3',
  nativeBuildVersion: '355',
  brand: 'Apple',
  manufacturer: 'Apple',
  modelName: 'iPhone 15',
  modelId: 'iPhone15,4',
  yearClass: 2023,
  osName: 'iOS',
  osVersion: '18.1',
  deviceName: "Sam's iPhone",
};

export function createFakeDevice(
  overrides: Partial<FakeDeviceFacts> = {},
): DeviceService & { facts: FakeDeviceFacts } {
  const facts = { ...DEFAULT_DEVICE_FACTS, ...overrides };
  const value = <T>(v: T | Error): T => {
    if (v instanceof Error) throw v;
    return v;
  };
  return {
    facts,
    isPhysicalDevice: () => facts.isDevice,
    packageVersion: () => value(facts.packageVersion),
    appManifest: () => value(facts.manifest),
    releaseChannel: () => facts.releaseChannel,
    nativeAppVersion: () => facts.nativeAppVersion,
    nativeBuildVersion: () => facts.nativeBuildVersion,
    brand: () => facts.brand,
    manufacturer: () => facts.manufacturer,
    modelName: () => facts.modelName,
    modelId: () => facts.modelId,
    yearClass: () => facts.yearClass,
    osName: () => facts.osName,
    osVersion: () => facts.osVersion,
    deviceName: () => facts.deviceName,
  };
}

export interface FakePlatformOptions {
  device?: Partial<FakeDeviceFacts>;
  localeTag?: string;
  isConnected?: boolean | null;
  /** URLs that canOpenURL answers yes to (default: every URL). */
  openable?: (url: string) => boolean;
  pushPermission?: PushPermissionStatus;
  /** What a permission request results in (default: the current status). */
  pushPermissionAfterRequest?: PushPermissionStatus;
  pushToken?: string | Error;
  updateAvailable?: boolean | Error;
  updateIsNew?: boolean | Error;
  /** Resolve delays at once (default) or really wait. */
  instantDelays?: boolean;
  /** Idle waits resolve only on releaseIdle() (default: at once). */
  holdIdle?: boolean;
  /** The platform refuses to raise the brightness / keep the screen on. */
  brightnessRefused?: boolean;
  keepAwakeRefused?: boolean;
  /** The app was started from a quick action with this address. */
  initialQuickAction?: string;
  /** The platform refuses to schedule a notification of the app's own. */
  scheduleRefused?: boolean;
}

export interface FakePlatform extends PlatformServices {
  storage: MemoryStorage;
  secureStorage: MemoryStorage;
  toasts: ToastOptions[];
  alerts: { title: string; message?: string; buttons?: AlertButton[] }[];
  openedUrls: string[];
  checkedUrls: string[];
  clipboardText: string;
  reviewRequests: number;
  /** Every count put on the app icon, in order. */
  badgeCounts: number[];
  pushPermissionRequests: number;
  pushTokenRequests: number;
  pushUser: PushUser | null;
  updateCalls: ('check' | 'fetch' | 'reload')[];
  delays: number[];
  /** Analytics hits asked for, as [kind, ...fields]. */
  analyticsHits: (string | number | undefined)[][];
  /** Error reports asked for: the messages, a crash as the reporter words it. */
  errorReports: string[];
  /** Brightness and keep-awake calls in order ("brightness.raise", "keepAwake.deactivate"...). */
  screenCalls: string[];
  /** The app goes to the background (false) or comes back (true). */
  setAppActive(active: boolean): void;
  /** The device reports its network as connected (true) or not. */
  reportNetwork(isConnected: boolean | null): void;
  /** Delivers a notification to every registered push listener. */
  deliverPush(data: Record<string, unknown>): void;
  pushListenerCount(): number;
  /** Sends an event of the update service's own background work to the hook's listeners. */
  emitUpdateEvent(event: UpdateEvent): void;
  /** Presses the button of the last alert that has this text. */
  pressAlertButton(text: string): void;
  /** The app's own notifications waiting to be shown, by key. */
  scheduled: Map<string, LocalNotification & { at: number }>;
  /** Scheduling calls in order ("schedule offer-reminder-3", "cancel offer-reminder-3"). */
  localCalls: string[];
  /** The customer taps a notification (in the background, or to start the app). */
  tapPush(data: PushData): void;
  tapListenerCount(): number;
  /** The icon's quick actions as last set. */
  quickActionItems: QuickActionItem[];
  /** The customer presses a quick action's address while the app runs. */
  pressQuickAction(href: string): void;
  /** Resolves once something waits for an idle moment (with holdIdle). */
  untilIdleAsked(): Promise<void>;
  /** Ends every idle wait held so far (with holdIdle). */
  releaseIdle(): void;
}

let fakeIds = 0;

export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const pushListeners = new Set<PushListener>();
  const updateListeners = new Set<(event: UpdateEvent) => void>();
  const appStateListeners = new Set<(active: boolean) => void>();
  const networkListeners = new Set<(state: NetworkState) => void>();
  const quickActionListeners = new Set<(href: string) => void>();
  const tapListeners = new Set<(data: PushData) => void>();
  let initialQuickAction = options.initialQuickAction;
  let appActive = true;
  const screenCall = (name: string, refused?: boolean) => async () => {
    fake.screenCalls.push(name);
    if (refused) throw new Error(`${name} refused`);
  };
  let permission: PushPermissionStatus = options.pushPermission ?? 'granted';
  const settle = <T>(v: T | Error): Promise<T> =>
    v instanceof Error ? Promise.reject(v) : Promise.resolve(v);
  // Held idle waits, and those waiting to see one asked for.
  const heldIdle: (() => void)[] = [];
  const idleAsked: (() => void)[] = [];

  const fake: FakePlatform = {
    os: 'ios',
    storage: createMemoryStorage(),
    secureStorage: createMemoryStorage(),
    device: createFakeDevice(options.device),
    locale: { getLocaleTag: () => options.localeTag ?? 'en-US' },
    badge: {
      setCount: async (count) => {
        fake.badgeCounts.push(count);
      },
    },
    badgeCounts: [],
    network: {
      fetchNetworkState: async () => ({
        isConnected: options.isConnected === undefined ? true : options.isConnected,
      }),
      addNetworkListener: (listener) => {
        networkListeners.add(listener);
        return () => {
          networkListeners.delete(listener);
        };
      },
    },
    linking: {
      canOpenURL: async (url) => {
        fake.checkedUrls.push(url);
        return options.openable ? options.openable(url) : true;
      },
      openURL: async (url) => {
        fake.openedUrls.push(url);
      },
    },
    clipboard: {
      setClipboardText: async (text) => {
        fake.clipboardText = text;
      },
      getClipboardText: async () => fake.clipboardText,
    },
    storeReview: {
      requestReview: async () => {
        fake.reviewRequests += 1;
      },
    },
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
    scheduled: new Map(),
    localCalls: [],
    tapPush(data) {
      for (const listener of [...tapListeners]) listener(data);
    },
    tapListenerCount: () => tapListeners.size,
    updates: {
      checkForUpdate: async () => {
        fake.updateCalls.push('check');
        return { isAvailable: await settle(options.updateAvailable ?? false) };
      },
      fetchUpdate: async () => {
        fake.updateCalls.push('fetch');
        return { isNew: await settle(options.updateIsNew ?? true) };
      },
      reload: async () => {
        fake.updateCalls.push('reload');
      },
      // Not a real hook: registers for the life of the fake, which is what the tests need.
      useUpdateEvents: (listener) => {
        updateListeners.add(listener);
      },
    },
    toast: {
      showToast: (toastOptions) => {
        fake.toasts.push(toastOptions);
      },
    },
    alert: {
      showAlert: (title, message, buttons) => {
        fake.alerts.push({ title, message, buttons });
      },
    },
    clock: {
      delay: (ms) => {
        fake.delays.push(ms);
        return options.instantDelays === false ? new Promise((r) => setTimeout(r, ms)) : Promise.resolve();
      },
      now: () => Date.now(),
      idle: () => {
        if (!options.holdIdle) return Promise.resolve();
        return new Promise<void>((resolve) => {
          heldIdle.push(resolve);
          idleAsked.splice(0).forEach((asked) => asked());
        });
      },
    },
    ids: { uuid: () => `00000000-0000-4000-8000-${String(++fakeIds).padStart(12, '0')}` },
    analytics: {
      pageHit: (pageName) => {
        fake.analyticsHits.push(['pageview', pageName]);
      },
      event: (category, action, label, value) => {
        fake.analyticsHits.push(['event', category, action, label, value]);
      },
    },
    errorReport: {
      report: async (message) => {
        fake.errorReports.push(message);
      },
      crash: (error, where) => {
        fake.errorReports.push(crashMessage(error, where));
      },
    },
    analyticsHits: [],
    errorReports: [],
    brightness: {
      raise: screenCall('brightness.raise', options.brightnessRefused),
      restore: screenCall('brightness.restore'),
    },
    keepAwake: {
      activate: screenCall('keepAwake.activate', options.keepAwakeRefused),
      deactivate: screenCall('keepAwake.deactivate'),
    },
    appState: {
      isActive: () => appActive,
      addListener: (listener) => {
        appStateListeners.add(listener);
        return () => {
          appStateListeners.delete(listener);
        };
      },
    },
    quickActions: {
      setItems: async (items) => {
        fake.quickActionItems = [...items];
      },
      takeInitialHref: () => {
        const href = initialQuickAction;
        initialQuickAction = undefined;
        return href;
      },
      addListener: (listener) => {
        quickActionListeners.add(listener);
        return () => {
          quickActionListeners.delete(listener);
        };
      },
    },
    quickActionItems: [],
    pressQuickAction(href) {
      for (const listener of [...quickActionListeners]) listener(href);
    },
    screenCalls: [],
    reportNetwork(isConnected) {
      for (const listener of [...networkListeners]) listener({ isConnected });
    },
    setAppActive(active) {
      appActive = active;
      for (const listener of [...appStateListeners]) listener(active);
    },
    toasts: [],
    alerts: [],
    openedUrls: [],
    checkedUrls: [],
    clipboardText: '',
    reviewRequests: 0,
    pushPermissionRequests: 0,
    pushTokenRequests: 0,
    pushUser: null,
    updateCalls: [],
    delays: [],
    deliverPush(data) {
      const notification: PushNotification = {
        date: Date.now(),
        request: {
          identifier: String(data.id ?? fake.ids.uuid()),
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
    emitUpdateEvent(event) {
      for (const listener of [...updateListeners]) listener(event);
    },
    pressAlertButton(text) {
      const last = [...fake.alerts]
        .reverse()
        .find((a) => (a.buttons ?? [{ text: 'OK' }]).some((b) => b.text === text));
      last?.buttons?.find((b) => b.text === text)?.onPress?.();
    },
    untilIdleAsked: () => (heldIdle.length > 0 ? Promise.resolve() : new Promise<void>((resolve) => idleAsked.push(resolve))),
    releaseIdle: () => heldIdle.splice(0).forEach((resolve) => resolve()),
  };
  return fake;
}
