/* The app icon's count on iOS and Android, through expo-notifications (loaded on first use, as for push). */
import { log } from '../diagnostics/log';
import { notifications } from './push';
import type { BadgeService } from './types';

let refusalLogged = false;

export const badge = {
  async setCount(count: number): Promise<void> {
    const shown = await notifications().setBadgeCountAsync(Math.max(0, count));
    // False where the launcher draws no count or badges are not allowed: nothing more to do, said once.
    if (!shown && !refusalLogged) {
      refusalLogged = true;
      log.info('badge: this device does not show a count on the app icon');
    }
  },
} satisfies BadgeService;
