import { DefaultTheme, NavigationContainer, type NavigationState, type Theme } from '@react-navigation/native';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { KitProvider } from '../components/KitProvider';
import { colors, navigationFonts } from '../components/theme';
import { analyticsPageHit } from '../diagnostics/analytics';
import { log } from '../diagnostics/log';
import { t } from '../locales';
import { deepLinkPrefixes } from '../platform/deepLinks';
import AlertHost from '../platform/AlertHost';
import ToastHost from '../platform/ToastHost';
import { offlineShell } from '../platform/offlineShell';
import { pageHistory } from '../platform/pageHistory';
import { quickActions } from '../platform/quickActions';
import { kvStorage } from '../platform/storage';
import { toast } from '../platform/toast';
import { updates } from '../platform/updates';
import type { OfflineShellService, PlatformServices, UpdateEvent } from '../platform/types';
import { receiveAppUpdateEvent, retrieveInitialAppData } from '../store/actions';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { RootState } from '../store/rootReducer';
import { selectIsAuthenticated, selectRegistrationComplete } from '../store/selectors';
import { deferredScreen } from './deferredScreen';
import { incomingLinks } from './incomingLinks';
import { addressAwaitsList, addressesBeneath, APP_SCHEME, hasStoredRecord, linkingFor } from './linking';
import { getActiveRouteKey, getActiveRouteName, navigationRef, routeNameRef } from './navigationRef';
import SignedOutStack from './SignedOutStack';
import { preloadOtherScreens, preloadScreens } from './screens';
import { readNavigationState } from './startupRead';
import { runUpdateCheck, updateEventToast } from './updateCheck';
import { selectHasUnsavedInput } from '../store/form';
import { useResetCount } from '../store/useResetCount';
import { useWebUpdate } from './useWebUpdate';
import { whenIdle } from '../platform/whenIdle';

export type RootServices = Pick<PlatformServices, 'storage' | 'updates' | 'toast' | 'quickActions'> & {
  /** The web build's service worker (default: the platform's; phones have none). */
  offlineShell?: OfflineShellService;
};

// The drawer and its screens are not needed until sign-in; their code loads side by side then.
const SignedInTree = deferredScreen('SignedInTree', () => {
  void preloadScreens();
  return import('./SignedInStack').then((m) => m.default);
});

/** Fetches the signed-in part's code (and Home's) ahead of its first showing. Never fails. */
export const preloadSignedIn = (): Promise<void> => SignedInTree.preload();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.primary, background: colors.primary, card: colors.surface },
  fonts: navigationFonts,
};

/** Picks the signed-out stack or the signed-in drawer, and hosts the toasts and alerts above them. */
export interface RootNavigatorProps {
  services?: RootServices;
  /** The navigation is ready: its first screen is being drawn. */
  onReady?: () => void;
}

/** The platform services the root navigator uses, each from its own module (not the bundle of all). */
const appServices: RootServices = { storage: kvStorage, updates, toast, quickActions };

export default function RootNavigator({ services = appServices, onReady }: RootNavigatorProps) {
  const dispatch = useAppDispatch();
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  // The swap between the signed-out stack and the drawer is drawn as a transition, so the requests that
  // follow a sign-in go out before it and it is drawn while they are under way.
  const showSignedIn = useDeferredValue(isAuthenticated);
  const registrationComplete = useAppSelector(selectRegistrationComplete);
  const [isReady, setReady] = useState(false);
  // Each tree resolves only its own addresses; the other tree's open this one's first screen. A signed-in
  // address asked for while signed out is kept, and opened over Home once the customer has signed in.
  const store = useStore<RootState>();
  const askedAddress = useRef<string | undefined>(undefined);
  const linking = useMemo(
    () =>
      linkingFor(
        showSignedIn,
        deepLinkPrefixes(APP_SCHEME),
        (screen, id) => hasStoredRecord(store.getState(), screen, id),
        incomingLinks(services.quickActions, APP_SCHEME),
        (path) => {
          askedAddress.current = path;
        },
      ),
    [showSignedIn, store, services],
  );
  const stopWaitingForList = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stopWaitingForList.current?.(), []);
  const openAskedAddress = (state: NavigationState | undefined) => {
    const path = askedAddress.current;
    if (path === undefined || state?.routes[0]?.name !== 'Main') return;
    askedAddress.current = undefined;
    const open = () => {
      const opened = linking.getStateFromPath?.(path, linking.config);
      if (opened) navigationRef.resetRoot(opened);
    };
    if (!addressAwaitsList(store.getState(), path)) {
      open();
      return;
    }
    // A record of a list the sign-in is fetching: it opens once the list has come (or failed: then the
    // list opens), unless the customer has left Home or signed out meanwhile.
    const stop = store.subscribe(() => {
      if (addressAwaitsList(store.getState(), path)) return;
      stop();
      stopWaitingForList.current = undefined;
      if (selectIsAuthenticated(store.getState()) && routeNameRef.current === 'Home') open();
    });
    stopWaitingForList.current = stop;
  };
  // A refused SMS code resets the store; the signed-out stack then starts again at the welcome screen.
  // Elsewhere (a refused email login) the customer stays where they were.
  const resets = useResetCount();

  const onUpdateEvent = useCallback(
    (event: UpdateEvent) => {
      const toast = updateEventToast(event);
      if (toast) services.toast.showToast(toast);
    },
    [services],
  );
  services.updates.useUpdateEvents(onUpdateEvent);

  // The web build's next version: offered with "Reload", taken at a move to another screen with nothing unsaved.
  const hasUnsavedInput = useCallback(() => selectHasUnsavedInput(store.getState()), [store]);
  const afterNavigation = useWebUpdate(services.offlineShell ?? offlineShell, services.toast, hasUnsavedInput);

  // Once per start: the storage read, a page hit, the update check. None is awaited.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // A page opened afresh at a signed-in address gets the screens beneath it in the browser's history, so
    // its Back walks down to Home instead of leaving the app (before the navigation reads the address).
    if (isAuthenticated) pageHistory.putBeneath((path) => addressesBeneath(linking, path));
    // "My Card" on the app's icon: it opens /card, the card screen over Home. A refusal leaves the icon bare.
    services.quickActions
      .setItems([{ id: 'card', title: t('homeScreen.myCard'), href: '/card' }])
      .catch((error: unknown) => log.info('quick actions: not set', error instanceof Error ? error.message : String(error)));
    void readNavigationState(services.storage).then(() => setReady(true));
    // The page hit reads device facts (a user-agent parse on the web): it waits for a quiet moment.
    whenIdle(() => analyticsPageHit('RootNavigator'));
    void runUpdateCheck({
      updates: services.updates,
      report: (status) => dispatch(receiveAppUpdateEvent(status)),
      showToast: services.toast.showToast,
    });
    // A restored session is brought up to date; a signed-out start fetches nothing.
    if (isAuthenticated) dispatch(retrieveInitialAppData());
  }, [services, dispatch, isAuthenticated, linking]);

  // Signed out: the signed-in part's code loads at the first quiet moment, while the customer types.
  useEffect(() => {
    if (isReady && !isAuthenticated) {
      return whenIdle(() => void SignedInTree.preload().then(preloadOtherScreens));
    }
    return undefined;
  }, [isReady, isAuthenticated]);

  useEffect(() => {
    if (resets > 0 && !showSignedIn && navigationRef.isReady() && routeNameRef.current === 'AuthCodeScreen') {
      navigationRef.resetRoot({ index: 0, routes: [{ name: 'WelcomeScreen' }] });
    }
  }, [resets, showSignedIn]);

  return (
    <View style={styles.root}>
      {isReady ? (
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          linking={linking}
          onReady={() => {
            const state = navigationRef.getRootState();
            routeNameRef.current = getActiveRouteName(state);
            afterNavigation(getActiveRouteKey(state));
            onReady?.();
          }}
          onStateChange={(state) => {
            routeNameRef.current = getActiveRouteName(state);
            afterNavigation(getActiveRouteKey(state));
            openAskedAddress(state);
          }}
        >
          {/* The UI kit's provider is the signed-in tree's: the signed-out screens draw without the kit. */}
          {showSignedIn ? (
            <KitProvider>
              <SignedInTree showRegistration={registrationComplete === false} />
            </KitProvider>
          ) : (
            <SignedOutStack />
          )}
        </NavigationContainer>
      ) : null}
      <ToastHost />
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.primary },
});
