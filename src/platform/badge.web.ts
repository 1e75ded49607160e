/*
 * The installed web app's icon count through the Badging API, where the browser has it; elsewhere (another
 * browser, a tab that is not installed) there is no icon to mark and nothing is done.
 */
import type { BadgeService } from './types';

interface BadgingNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

export const badge = {
  async setCount(count: number): Promise<void> {
    const nav = globalThis.navigator as BadgingNavigator | undefined;
    if (!nav?.setAppBadge || !nav.clearAppBadge) return;
    // Called as the navigator's own methods: detached, a browser refuses them.
    if (count > 0) await nav.setAppBadge(count);
    else await nav.clearAppBadge();
  },
} satisfies BadgeService;
