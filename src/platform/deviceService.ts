/* The device and build facts service, over a source of expo-device facts that differs by platform. */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import appJson from '../../app.json';
import { version as packageManifestVersion } from '../../package.json';
import type { AppManifest, DeviceService } from './types';
import { updateChannel } from './updates';

/** What expo-device tells; the web reads it from a chunk loaded on demand (see device.web.ts). */
export interface DeviceFacts {
  isDevice: boolean;
  brand: string | null;
  manufacturer: string | null;
  modelName: string | null;
  modelId: unknown;
  deviceYearClass: number | null;
  osName: string | null;
  osVersion: string | null;
  deviceName: string | null;
}

/** The device service over a source of facts; `facts` yields nothing while they are not there yet. */
export function deviceOver(facts: () => DeviceFacts | undefined, physical: () => boolean) {
  const fact = <K extends keyof DeviceFacts>(key: K): DeviceFacts[K] | null => facts()?.[key] ?? null;
  return {
    isPhysicalDevice: physical,
    packageVersion(): string {
      if (typeof packageManifestVersion !== 'string' || packageManifestVersion === '') {
        throw new Error('The package manifest has no version');
      }
      return packageManifestVersion;
    },
    // The running manifest first; the web build's manifest has no ios/android sections, so the shipped
    // app.json fills them in.
    appManifest(): AppManifest {
      const running = (Constants.expoConfig ?? {}) as AppManifest;
      const shipped = appJson.expo as AppManifest;
      return {
        version: running.version ?? shipped.version,
        ios: running.ios ?? shipped.ios,
        android: running.android ?? shipped.android,
      };
    },
    // An empty channel (development builds, web) counts as none.
    releaseChannel: updateChannel,
    nativeAppVersion: () => Application.nativeApplicationVersion,
    nativeBuildVersion: () => Application.nativeBuildVersion,
    brand: () => fact('brand'),
    manufacturer: () => fact('manufacturer'),
    modelName: () => fact('modelName'),
    modelId: (): string | null => {
      const id = fact('modelId');
      return id == null ? null : String(id);
    },
    yearClass: () => fact('deviceYearClass'),
    osName: () => fact('osName'),
    osVersion: () => fact('osVersion'),
    deviceName: () => fact('deviceName'),
  } satisfies DeviceService;
}
