/* Device and build facts: expo-device read on first use, and expo-constants, expo-application and expo-updates. */
import { deviceOver, type DeviceFacts } from './deviceService';

// Required on first use, so the module (a user-agent parse on the web) is not run at start.
const expoDevice = (): DeviceFacts => require('expo-device') as DeviceFacts;

export const device = deviceOver(expoDevice, () => expoDevice().isDevice);

/** Phones have the facts at once: nothing to fetch. */
export function loadDeviceFacts(): Promise<void> {
  return Promise.resolve();
}
