/* One-shot timers and the current time. */
import type { ClockService } from './types';

export const clock = {
  delay: (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms)),
  now: (): number => Date.now(),
} satisfies ClockService;

export const { delay } = clock;
