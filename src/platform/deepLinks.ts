/* The address prefixes a deep link into the app starts with (the browser uses the page's own address). */
import * as ExpoLinking from 'expo-linking';
import { Linking } from 'react-native';

import { log } from '../diagnostics/log';

/** The app's scheme, and in development the Expo client's own address of this app. */
export function deepLinkPrefixes(scheme: string): string[] {
  try {
    return [...new Set([`${scheme}://`, ExpoLinking.createURL('/')])];
  } catch (error) {
    // No app manifest to read (tests, a bare build): the scheme alone still opens the app.
    log.debug(
      'links: no development address for deep links',
      error instanceof Error ? error.message : String(error),
    );
    return [`${scheme}://`];
  }
}

/**
 * The link the app was opened with, as the navigation library reads it by default: given up after 150 ms,
 * since on some Android versions the platform never answers.
 */
export function initialDeepLink(): Promise<string | null | undefined> {
  return Promise.race([
    Linking.getInitialURL(),
    new Promise<undefined>((resolve) => setTimeout(resolve, 150)),
  ]);
}

/** Calls `listener` with each link that opens the app while it runs; returns its remover. */
export function onDeepLink(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
  return () => subscription.remove();
}
