/*
 * Keeps the screen on through the browser's Screen Wake Lock, where it exists. The browser releases the
 * lock by itself when the page is hidden, so releasing twice, or a lock already gone, is not a fault.
 */
import type { KeepAwakeService } from './types';

interface WakeLockSentinel {
  released: boolean;
  release(): Promise<void>;
}

interface WakeLockNavigator {
  wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinel> };
}

let held: WakeLockSentinel | null = null;

export const keepAwake = {
  async activate(): Promise<void> {
    const wakeLock = (globalThis.navigator as WakeLockNavigator | undefined)?.wakeLock;
    if (!wakeLock) throw new Error('this browser has no screen wake lock');
    if (held && !held.released) return;
    held = await wakeLock.request('screen');
  },
  async deactivate(): Promise<void> {
    const lock = held;
    held = null;
    if (lock && !lock.released) await lock.release();
  },
} satisfies KeepAwakeService;
