/* One-shot timers and the current time. */
import type { ClockService } from './types';

export const clock = {
  delay: (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms)),
  now: (): number => Date.now(),
  // Resolves at an idle moment, or after `maxWaitMs` if none comes; without `requestIdleCallback`
  // it resolves on a zero timer and `maxWaitMs` plays no part.
  idle: (maxWaitMs: number): Promise<void> =>
    new Promise((resolve) => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: maxWaitMs });
      else setTimeout(resolve, 0);
    }),
} satisfies ClockService;

export const { delay } = clock;
