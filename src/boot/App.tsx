import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { warmKit } from '../components/KitProvider';
import { loadPhoneParser } from '../components/phone/parsePhone';
import { crashHandlers } from '../platform/crashHandlers';
import { loadDeviceFacts } from '../platform/device';
import { offlineShell } from '../platform/offlineShell';
import { persistor, startWorkflows, store, waitForRestore } from '../store';
import { selectIsAuthenticated } from '../store/selectors';
import { firstScreenFonts, loadFonts } from './fonts';
import RootNavigator, { preloadSignedIn } from './RootNavigator';
import RootView from './rootView';
import { savedSessionLikely } from './savedSessionHint';
import { silenceWarnings } from './silenceWarnings';
import { queueIdleWork } from '../platform/whenIdle';

silenceWarnings();
// From the start, an error nothing catches on the web page is reported (when a token is set).
crashHandlers.install();
// The launch screen stays up until the first screen's fonts are in; a platform without one has nothing to hold.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/**
 * The workflows start once the first screen's frame is out (what is dispatched before then waits for
 * them), or at once when the restore brings a signed-in session.
 */
const afterFirstFrame = () => requestAnimationFrame(() => setTimeout(startWorkflows, 0));

/** The boot view: launch screen while the first screen's fonts load, then the providers and the root navigator. */
export default function App() {
  const [isReady, setReady] = useState(false);

  useEffect(() => {
    void loadFonts(firstScreenFonts).then(() => setReady(true));
    // A saved sign-in opens on Home: its code is fetched beside the restore where the saved session can
    // be seen at once (a browser), and otherwise as soon as the restore says so; either way beside the
    // fonts, not once the navigator has been drawn.
    if (savedSessionLikely()) {
      void preloadSignedIn();
      // The UI kit is the signed-in tree's: its modules run while the restore reads, once the fetches are out.
      setTimeout(warmKit, 0);
    }
    void waitForRestore(persistor).then(() => {
      if (!selectIsAuthenticated(store.getState())) return;
      void preloadSignedIn();
      // A restored session is brought up to date at once: its refresh goes out while Home is drawn, so
      // the lists show no later than when the workflows started at entry.
      startWorkflows();
    });
  }, []);

  useEffect(() => {
    if (!isReady) return;
    SplashScreen.hideAsync().catch(() => undefined);
    // What the first screen does not need follows it instead of holding it back, one at a time.
    queueIdleWork(
      // The web build keeps its files for opening offline (a release build only).
      () => offlineShell.register(),
      loadPhoneParser,
      loadDeviceFacts,
    );
  }, [isReady]);

  if (!isReady) return null;
  return (
    <RootView>
      <SafeAreaProvider>
        {/* Every screen draws on the dark green background: the clock and battery icons go light. */}
        <StatusBar style="light" />
        <Provider store={store}>
          <PersistGate persistor={persistor} loading={null}>
            <RootNavigator onReady={afterFirstFrame} />
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
    </RootView>
  );
}
