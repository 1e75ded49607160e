/*
 * On the web, expo-device's facts come from a user-agent parser of about 8 KB gzip: it is fetched
 * as its own chunk when the app is first idle instead of with the first screen. A browser always
 * counts as a physical device there, so that answer needs no fetch.
 */
import { log } from '../diagnostics/log';
import { deviceOver, type DeviceFacts } from './deviceService';

let facts: DeviceFacts | undefined;
let loading: Promise<void> | undefined;

export function loadDeviceFacts(): Promise<void> {
  loading ??= import('expo-device').then(
    (module) => {
      facts = module;
    },
    (error: unknown) => {
      loading = undefined;
      log.warn('device: the device facts failed to load', error);
    },
  );
  return loading;
}

export const device = deviceOver(
  () => {
    if (!facts) void loadDeviceFacts();
    return facts;
  },
  () => true,
);
