/* What the device reports while the app runs, as a test makes it happen: the network, background and front, quick actions. */
import type { AppStateService, NetworkService, NetworkState, QuickActionItem, QuickActionsService } from '../types';

export interface DeviceEventsOptions {
  isConnected?: boolean | null;
  /** The app was started from a quick action with this address. */
  initialQuickAction?: string;
}

export interface FakeDeviceEvents {
  network: NetworkService;
  appState: AppStateService;
  quickActions: QuickActionsService;
  /** The device reports its network as connected (true) or not. */
  reportNetwork(isConnected: boolean | null): void;
  /** The app goes to the background (false) or comes back (true). */
  setAppActive(active: boolean): void;
  /** The icon's quick actions as last set. */
  quickActionItems: QuickActionItem[];
  /** The customer presses a quick action's address while the app runs. */
  pressQuickAction(href: string): void;
}

export function fakeDeviceEvents(fake: FakeDeviceEvents, options: DeviceEventsOptions): FakeDeviceEvents {
  const networkListeners = new Set<(state: NetworkState) => void>();
  const appStateListeners = new Set<(active: boolean) => void>();
  const quickActionListeners = new Set<(href: string) => void>();
  let initialQuickAction = options.initialQuickAction;
  let appActive = true;
  return {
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
    reportNetwork(isConnected) {
      for (const listener of [...networkListeners]) listener({ isConnected });
    },
    setAppActive(active) {
      appActive = active;
      for (const listener of [...appStateListeners]) listener(active);
    },
    quickActionItems: [],
    pressQuickAction(href) {
      for (const listener of [...quickActionListeners]) listener(href);
    },
  };
}
