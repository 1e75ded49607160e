/* A web page has no control over the screen's brightness: raising is refused, and there is nothing to put back. */
import type { BrightnessService } from './types';

export const brightness = {
  async raise(): Promise<void> {
    throw new Error('a web page cannot set the screen brightness');
  },
  async restore(): Promise<void> {},
} satisfies BrightnessService;
