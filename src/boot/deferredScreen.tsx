import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { KitTheme } from '../components/KitProvider';
import { colors } from '../components/theme';
import { guarded } from './ScreenErrorBoundary';

export type DeferredScreen<P extends object> = ComponentType<P> & {
  /** Loads the screen's code ahead of its first showing. Never fails: a failed load is retried when shown. */
  preload(): Promise<void>;
};

/**
 * A screen whose code is fetched and run the first time it is shown (or preloaded), so the start does
 * not pay for it. Behind its own error boundary: a load that fails shows "Try again", which loads again.
 */
export function deferredScreen<P extends object>(name: string, load: () => Promise<ComponentType<P>>): DeferredScreen<P> {
  let loaded: ComponentType<P> | undefined;
  const fetchScreen = () =>
    load().then((Screen) => {
      loaded = Screen;
      return Screen;
    });
  const makeLazy = () =>
    lazy(() =>
      fetchScreen().then(
        (Screen) => ({ default: Screen }),
        (error: unknown) => {
          // A rejected lazy component stays rejected; the next mount starts a fresh load.
          Lazy = makeLazy();
          throw error;
        },
      ),
    );
  let Lazy = makeLazy();

  function Deferred(props: P) {
    // Picked once per mount: switching from the lazy wrapper to the loaded screen would remount it.
    const [Screen] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        {/* The first screen draws without the UI kit; a screen loaded later may use it. */}
        <KitTheme>
          <Screen {...props} />
        </KitTheme>
      </Suspense>
    );
  }
  const preload = () => (loaded ? Promise.resolve() : fetchScreen().then(() => undefined, () => undefined));
  return Object.assign(guarded(name, Deferred), { preload });
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.primary } });
