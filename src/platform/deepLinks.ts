/* The address prefixes a deep link into the app starts with (the browser uses the page's own address). */
import * as ExpoLinking from 'expo-linking';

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
