/* Device and build facts from expo-device, expo-constants, expo-application and expo-updates. */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
// Named imports, so the bundler can defer loading the module (a user-agent parse on the web) to first use.
import {
  brand,
  deviceName,
  deviceYearClass,
  isDevice,
  manufacturer,
  modelId,
  modelName,
  osName,
  osVersion,
} from 'expo-device';
import * as Updates from 'expo-updates';

import appJson from '../../app.json';
import { version as packageManifestVersion } from '../../package.json';
import type { AppManifest, DeviceService } from './types';

export const device = {
  isPhysicalDevice: () => isDevice,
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
  brand: () => brand,
  manufacturer: () => manufacturer,
  modelName: () => modelName,
  modelId: (): string | null => (modelId == null ? null : String(modelId)),
  yearClass: () => deviceYearClass,
  osName: () => osName,
  osVersion: () => osVersion,
  deviceName: () => deviceName,
} satisfies DeviceService;
