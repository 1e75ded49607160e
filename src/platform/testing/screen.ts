/* The screen at a till: brightness and keep-awake calls recorded in order, each of which may be refused. */
import type { BrightnessService, KeepAwakeService } from '../types';

export interface ScreenOptions {
  /** The platform refuses to raise the brightness / keep the screen on. */
  brightnessRefused?: boolean;
  keepAwakeRefused?: boolean;
}

export interface FakeScreen {
  brightness: BrightnessService;
  keepAwake: KeepAwakeService;
  /** Brightness and keep-awake calls in order ("brightness.raise", "keepAwake.deactivate"...). */
  screenCalls: string[];
}

export function fakeScreen(fake: FakeScreen, options: ScreenOptions): FakeScreen {
  const screenCall = (name: string, refused?: boolean) => async () => {
    fake.screenCalls.push(name);
    if (refused) throw new Error(`${name} refused`);
  };
  return {
    brightness: {
      raise: screenCall('brightness.raise', options.brightnessRefused),
      restore: screenCall('brightness.restore'),
    },
    keepAwake: {
      activate: screenCall('keepAwake.activate', options.keepAwakeRefused),
      deactivate: screenCall('keepAwake.deactivate'),
    },
    screenCalls: [],
  };
}
