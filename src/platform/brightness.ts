/* Screen brightness on a phone (expo-brightness). The app's own brightness needs no permission. */
import * as Brightness from 'expo-brightness';

import { os } from './detection';
import type { BrightnessService } from './types';

/** The brightness before the first raise, for iOS, where the setting outlives the app. */
let before: number | null = null;

export const brightness = {
  async raise(): Promise<void> {
    if (!(await Brightness.isAvailableAsync())) throw new Error('screen brightness is not available');
    if (before === null) before = await Brightness.getBrightnessAsync();
    await Brightness.setBrightnessAsync(1);
  },
  async restore(): Promise<void> {
    const saved = before;
    before = null;
    // Android: the activity follows the system setting again. iOS: put back the level we found.
    if (os === 'android') await Brightness.restoreSystemBrightnessAsync();
    else if (saved !== null) await Brightness.setBrightnessAsync(saved);
  },
} satisfies BrightnessService;
