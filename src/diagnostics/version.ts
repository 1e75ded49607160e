/* What is running: version and device texts shown on the sign-in and About screens. */
import { device as platformDevice } from '../platform/device';
import type { DeviceService } from '../platform/types';
import { log } from './log';

/**
 * Turns a read that throws, or that yields `undefined` or empty text, into the fallback plus one
 * error line, so callers always get a non-empty text as long as their fallback is one.
 */
function readOr(what: string, fallback: string, read: () => string | undefined): string {
  try {
    const value = read();
    // Thrown inside the `try` on purpose: a missing value then takes the same logging and fallback
    // path as a failed read.
    if (value === undefined || value === '') throw new Error(`${what} is missing`);
    return value;
  } catch (error) {
    log.error(`version: could not read the ${what}`, error);
    return fallback;
  }
}

/**
 * Only null becomes empty text; a number such as 0 still prints as '0'.
 */
const text = (value: string | number | null): string => (value === null ? '' : String(value));

export const appVersion = (device: DeviceService = platformDevice): string =>
  readOr('app version', '0.0.1', () => device.packageVersion());

/** The iOS build number, on every platform. */
export const buildNumber = (device: DeviceService = platformDevice): string =>
  readOr('build number', '0', () => device.appManifest().ios?.buildNumber);

export const versionCode = (device: DeviceService = platformDevice): string =>
  readOr('version code', '0', () => {
    const code = device.appManifest().android?.versionCode;
    // A number such as 355 becomes '355'. Any other type counts as missing, so the result is '0'
    // and an error is logged.
    return typeof code === 'number' ? String(code) : undefined;
  });

/**
 * `||` rather than `??`, so an empty channel name also becomes 'development'. Having no channel is
 * treated as normal and is not logged.
 */
export const releaseChannel = (device: DeviceService = platformDevice): string =>
  device.releaseChannel() || 'development';

/**
 * Depends on the hardware alone, not on the release channel, and error reports carry this value
 * too.
 */
export const environment = (device: DeviceService = platformDevice): string =>
  device.isPhysicalDevice() ? 'production' : 'development';

export const deviceType = (device: DeviceService = platformDevice): string =>
  device.isPhysicalDevice() ? 'Device' : 'Simulator';

/**
 * The native versions skip `readOr`: null shows as empty text, with no fallback and no log line.
 */
export const nativeAppVersion = (device: DeviceService = platformDevice): string =>
  text(device.nativeAppVersion());

export const nativeBuildVersion = (device: DeviceService = platformDevice): string =>
  text(device.nativeBuildVersion());

/**
 * Every part is read anew on each call, so with both manifests unreadable one call logs two
 * errors, for the app version and the version code.
 */
export const appDetails = (device: DeviceService = platformDevice): string =>
  `AppVersion: ${appVersion(device)} - VersionCode: ${versionCode(device)} - Environment: ${environment(device)}` +
  ` - ReleaseChannel: ${releaseChannel(device)} - NativeAppVersion: ${nativeAppVersion(device)}` +
  ` - NativeBuildVersion ${nativeBuildVersion(device)}`;

/**
 * On a simulator the last part is the fixed word 'Development' with a capital, whatever the
 * release channel says.
 */
export const versionInformation = (device: DeviceService = platformDevice): string =>
  device.isPhysicalDevice()
    ? `${appVersion(device)} - ${versionCode(device)} - ${releaseChannel(device)}`
    : `${appVersion(device)} - ${versionCode(device)} - Development`;

/**
 * A value the device does not know leaves its label in place with nothing after it.
 */
export const deviceInformation = (device: DeviceService = platformDevice): string =>
  device.isPhysicalDevice()
    ? `Brand: ${text(device.brand())} - Manufacturer: ${text(device.manufacturer())} - ModelName: ${text(device.modelName())}` +
      ` - ModelId: ${text(device.modelId())} - YearClass: ${text(device.yearClass())} - OS: ${text(device.osName())}` +
      ` - OS Version: ${text(device.osVersion())}`
    : 'Simulator';

/**
 * Unknown values stay null here instead of becoming empty text, and the year class stays a number.
 */
export interface DeviceInformationJson {
  Brand: string | null;
  Manufacturer: string | null;
  ModelName: string | null;
  ModelId: string | null;
  YearClass: number | null;
  OS: string | null;
  'OS Version': string | null;
  DeviceName: string | null;
}

/**
 * Unlike `deviceInformation`, this has no simulator branch, and it adds the device name, which
 * that text leaves out.
 */
export const deviceInformationJson = (device: DeviceService = platformDevice): DeviceInformationJson => ({
  Brand: device.brand(),
  Manufacturer: device.manufacturer(),
  ModelName: device.modelName(),
  ModelId: device.modelId(),
  YearClass: device.yearClass(),
  OS: device.osName(),
  'OS Version': device.osVersion(),
  DeviceName: device.deviceName(),
});
