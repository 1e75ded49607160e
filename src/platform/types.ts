/* The platform services the app uses. Each module implements one of these for native and, where it differs, for web. */

export type PlatformName = 'ios' | 'android' | 'web';

/** Key-value storage whose values are text (AsyncStorage, secure store, localStorage). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The app manifest values read at run time. */
export interface AppManifest {
  version?: string;
  ios?: { buildNumber?: string };
  android?: { versionCode?: number };
}

/** Facts about the device and the installed build. Getters may throw when a value cannot be read. */
export interface DeviceService {
  isPhysicalDevice(): boolean;
  /** `version` of the package manifest. */
  packageVersion(): string;
  appManifest(): AppManifest;
  /** Channel of the running over-the-air update; null when none is reported. */
  releaseChannel(): string | null;
  nativeAppVersion(): string | null;
  nativeBuildVersion(): string | null;
  brand(): string | null;
  manufacturer(): string | null;
  modelName(): string | null;
  modelId(): string | null;
  yearClass(): number | null;
  osName(): string | null;
  osVersion(): string | null;
  deviceName(): string | null;
}

export interface LocaleService {
  /** The device's first locale tag, e.g. "en-US". */
  getLocaleTag(): string;
}

export interface NetworkState {
  isConnected: boolean | null;
}

export interface NetworkService {
  fetchNetworkState(): Promise<NetworkState>;
  /** Every report of the device's network state (the first soon after subscribing); gives the unsubscribe. */
  addNetworkListener(listener: (state: NetworkState) => void): () => void;
}

export interface LinkingService {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}

export interface ClipboardService {
  setClipboardText(text: string): Promise<void>;
  /** Read back (tests, the About journey). */
  getClipboardText(): Promise<string>;
}

export interface StoreReviewService {
  /** Asks the platform for its in-app review prompt when it has one; otherwise does nothing. */
  requestReview(): Promise<void>;
}

export type PushPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The payload fields of a loyalty push; any may be missing from an incoming notification. */
export interface PushData {
  id?: unknown;
  title?: unknown;
  content?: unknown;
  campaign_id?: unknown;
  merchant_id?: unknown;
  merchant_name?: unknown;
  [key: string]: unknown;
}

/** An incoming notification, shaped like expo-notifications' `Notification`. */
export interface PushNotification {
  date: number;
  request: {
    identifier: string;
    content: { title: string | null; body: string | null; data: PushData };
  };
}

export type PushListener = (notification: PushNotification) => void;

/** The signed-in session's credentials, as its request headers name them. */
export interface SessionCredentials {
  'access-token': string;
  client: string;
  uid: string;
}

/** Whose pushes to receive, signed in as that user's session (the web development stream asks for both). */
export interface PushUser {
  id: string | number;
  credentials: SessionCredentials;
}

export interface PushService {
  getPermissionStatus(): Promise<PushPermissionStatus>;
  requestPermission(): Promise<PushPermissionStatus>;
  /** This device's push token. Throws when the platform cannot give one. */
  getPushToken(): Promise<string>;
  /** Registers a listener for notifications received while the app runs; returns its remover. */
  addNotificationListener(listener: PushListener, user?: PushUser | null): () => void;
  /** Whose notifications to receive (the web development stream needs it; native ignores it). */
  setPushUser(user: PushUser | null): void;
  /**
   * Calls `listener` with the data of each notification the customer taps (the app in the background,
   * and the one that started it, once); returns its remover. The web has no such taps.
   */
  addTapListener(listener: (data: PushData) => void): () => void;
  /** Whether this platform schedules notifications of its own (a reminder); the web does not. */
  readonly schedulesLocal: boolean;
  /** Schedules a notification of the app's own at `at` (ms since the epoch) under `key`, replacing one of that key. */
  scheduleLocal(key: string, at: number, content: LocalNotification): Promise<void>;
  /** Takes back the notification of `key`; harmless when there is none. */
  cancelLocal(key: string): Promise<void>;
  /** Takes back every notification the app scheduled itself (a sign-out). */
  cancelAllLocal(): Promise<void>;
}

/** The count on the app's icon: the unread messages. */
export interface BadgeService {
  /**
   * Shows `count` on the icon, or clears it at 0. Resolves without effect where there is no badge (a
   * browser tab that is not an installed app, a launcher without one); rejects where the platform fails.
   */
  setCount(count: number): Promise<void>;
}

/** What a notification the app schedules itself shows, and the data a tap on it carries. */
export interface LocalNotification {
  title: string;
  body: string;
  data: PushData;
}

export type UpdateEvent = 'downloadStarted' | 'downloadFinished' | 'noUpdateAvailable' | 'error';

export interface UpdateCheckResult {
  isAvailable: boolean;
}

export interface UpdateFetchResult {
  isNew: boolean;
}

export interface UpdatesService {
  checkForUpdate(): Promise<UpdateCheckResult>;
  fetchUpdate(): Promise<UpdateFetchResult>;
  reload(): Promise<void>;
  /** React hook: calls `listener` for each event of the update service's own background work. */
  useUpdateEvents(listener: (event: UpdateEvent) => void): void;
}

export interface ToastOptions {
  text: string;
  position?: 'bottom' | 'top';
  /** Milliseconds, or 'untilPressed' for a toast that stays until its button is pressed; the toast host's default when absent. */
  duration?: number | 'untilPressed';
  buttonText?: string;
  /** A press on the toast's text (not its button) calls this and closes the toast. */
  onPress?: () => void;
  /** Runs when the button is pressed (which also closes the toast). */
  onButtonPress?: () => void;
  /** The button's testID (default `toast.button`). */
  buttonTestID?: string;
}

export interface ToastService {
  showToast(options: ToastOptions): void;
}

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface AlertService {
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
}

export interface ClockService {
  delay(ms: number): Promise<void>;
  now(): number;
  /** Resolves at the script thread's next quiet moment, or after `maxWaitMs` at the latest. */
  idle(maxWaitMs: number): Promise<void>;
}

export interface IdService {
  /** A random version-4 UUID as text. */
  uuid(): string;
}

/** Screen brightness while a barcode is shown at a till. */
export interface BrightnessService {
  /** Full brightness. Rejects when the platform refuses (no permission, no such control). */
  raise(): Promise<void>;
  /** Back to the brightness the customer had; harmless when nothing was raised. */
  restore(): Promise<void>;
}

/** Keeps the screen from sleeping while a barcode is shown. */
export interface KeepAwakeService {
  /** Rejects when the platform refuses or has no way to keep the screen on. */
  activate(): Promise<void>;
  /** Lets the screen sleep again; harmless when it was not kept awake. */
  deactivate(): Promise<void>;
}

/** Whether the app is in front of the customer (native app state; page visibility in a browser). */
export interface AppStateService {
  isActive(): boolean;
  /** Calls `listener` with true when the app comes to the foreground and false when it leaves; returns its remover. */
  addListener(listener: (active: boolean) => void): () => void;
}

/** One quick action on the app's icon (a long press on the home screen), and the address it opens. */
export interface QuickActionItem {
  id: string;
  title: string;
  /** The address inside the app it opens ("/card"). */
  href: string;
}

/** The app icon's quick actions (iOS and Android); the web has none (its manifest holds shortcuts). */
export interface QuickActionsService {
  /** Puts these actions on the icon in place of any before. Rejects when the platform refuses. */
  setItems(items: readonly QuickActionItem[]): Promise<void>;
  /** The address of the action the app was started from: given once, then nothing. */
  takeInitialHref(): string | undefined;
  /** Calls `listener` with the address of each action pressed while the app runs; returns its remover. */
  addListener(listener: (href: string) => void): () => void;
}

/** Page and event hits for web analytics; sent without waiting, never throwing (the outcome is logged). */
export interface AnalyticsService {
  pageHit(pageName: string): void;
  event(category: string, action: string, label?: string, value?: number): void;
}

/** Error reports for the error-tracking service (off while no token is set). */
export interface ErrorReportService {
  /** Posts one report of `message`; resolves once sent, rejects when it could not be. */
  report(message: string): Promise<void>;
  /**
   * Reports an error caught in `where` (a screen, a workflow watcher, the web page), at most a few a minute and
   * each distinct error once, redacted; never throws (a failed report is a log line).
   */
  crash(error: unknown, where: string): void;
}

/** Hands the errors nothing else caught to the crash reporter: the web page's; a phone's end the app. */
export interface CrashHandlersService {
  /** Installs the handlers once; later calls do nothing. */
  install(): void;
}

/** The web build's offline copy of the app (a service worker); phones carry the app already. */
export interface OfflineShellService {
  /** Starts keeping the app's files for opening without a network; never throws (a failure is logged). */
  register(): void;
  /**
   * Calls `listener` when a newer build is ready to run (its worker is installed and waiting, or has taken
   * over from another tab); at once if it is ready already. Returns its remover.
   */
  onUpdateReady(listener: () => void): () => void;
  /**
   * Lets the newer build take over and reloads the page on it; does nothing when none is ready. At the
   * moment of the reload `holdWhile` is asked: true keeps the page (the next asking reloads it).
   */
  applyUpdate(holdWhile?: () => boolean): void;
}

/** The browser's session history of the page, beneath the navigation's own entries (phones have none). */
export interface PageHistoryService {
  /**
   * On a page opened afresh at an address (not a reload, not an entry the navigation made), puts the
   * addresses `beneath` gives for it under it, farthest first, so the browser's Back walks down to them
   * instead of leaving the app. Never throws.
   */
  putBeneath(beneath: (address: string) => string[]): void;
}

/** Everything the workflows and screens reach through the platform layer. */
export interface PlatformServices {
  os: PlatformName;
  storage: KeyValueStorage;
  secureStorage: KeyValueStorage;
  device: DeviceService;
  locale: LocaleService;
  network: NetworkService;
  linking: LinkingService;
  clipboard: ClipboardService;
  storeReview: StoreReviewService;
  push: PushService;
  badge: BadgeService;
  updates: UpdatesService;
  toast: ToastService;
  alert: AlertService;
  clock: ClockService;
  ids: IdService;
  analytics: AnalyticsService;
  errorReport: ErrorReportService;
  brightness: BrightnessService;
  keepAwake: KeepAwakeService;
  appState: AppStateService;
  quickActions: QuickActionsService;
}
