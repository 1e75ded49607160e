/* Device and build facts from expo-device, expo-constants, expo-application and expo-updates. */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Updates from 'expo-updates';

import appJson from '../../app.json';
import { version as packageManifestVersion } from '../../package.json';
import type { AppManifest, DeviceService } from './types';

export const device = {
  isPhysicalDevice: () => Device.isDevice,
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
  releaseChannel: () => Updates.channel || null,
  nativeAppVersion: () => Application.nativeApplicationVersion,
  nativeBuildVersion: () => Application.nativeBuildVersion,
  brand: () => Device.brand,
  manufacturer: () => Device.manufacturer,
  modelName: () => Device.modelName,
  modelId: (): string | null => (Device.modelId == null ? null : String(Device.modelId)),
  yearClass: () => Device.deviceYearClass,
  osName: () => Device.osName,
  osVersion: () => Device.osVersion,
  deviceName: () => Device.deviceName,
} satisfies DeviceService;
