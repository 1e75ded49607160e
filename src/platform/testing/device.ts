/* The device's facts as a test sets them (a fact given as an Error throws when read), and its locale. */
import type { DeviceService, LocaleService } from '../types';

/**
 * Only packageVersion and manifest accept an Error, which stands for a failing read; the other
 * facts can at most be null, apart from isDevice, which is a plain boolean.
 */
export interface FakeDeviceFacts {
  isDevice: boolean;
  packageVersion: string | Error;
  manifest: { version?: string; ios?: { buildNumber?: string }; android?: { versionCode?: number } } | Error;
  releaseChannel: string | null;
  nativeAppVersion: string | null;
  nativeBuildVersion: string | null;
  brand: string | null;
  manufacturer: string | null;
  modelName: string | null;
  modelId: string | null;
  yearClass: number | null;
  osName: string | null;
  osVersion: string | null;
  deviceName: string | null;
}

export const DEFAULT_DEVICE_FACTS: FakeDeviceFacts = {
  isDevice: true,
  packageVersion: '2.6.3',
  manifest: { version: '2.6.3', ios: { buildNumber: '355' }, android: { versionCode: 355 } },
  releaseChannel: 'production',
  nativeAppVersion: '2.6.3',
  nativeBuildVersion: '355',
  brand: 'Apple',
  manufacturer: 'Apple',
  modelName: 'iPhone 15',
  modelId: 'iPhone15,4',
  yearClass: 2023,
  osName: 'iOS',
  osVersion: '18.1',
  deviceName: "Sam's iPhone",
};

/**
 * Builds a device whose methods read the returned facts object at call time, so a test can assign
 * to device.facts.osName, for example, and the next osName() call gives the new value.
 */
export function createFakeDevice(
  overrides: Partial<FakeDeviceFacts> = {},
): DeviceService & { facts: FakeDeviceFacts } {
  // The merge is shallow: an override of manifest with just { version: '3.0.0' } drops the default
  // build numbers. The default manifest object is shared between fakes, so replace it whole rather
  // than editing it in place.
  const facts = { ...DEFAULT_DEVICE_FACTS, ...overrides };
  // An Error is thrown when the fact is read, not when the fake is created.
  const value = <T>(v: T | Error): T => {
    if (v instanceof Error) throw v;
    return v;
  };
  return {
    facts,
    isPhysicalDevice: () => facts.isDevice,
    packageVersion: () => value(facts.packageVersion),
    appManifest: () => value(facts.manifest),
    releaseChannel: () => facts.releaseChannel,
    nativeAppVersion: () => facts.nativeAppVersion,
    nativeBuildVersion: () => facts.nativeBuildVersion,
    brand: () => facts.brand,
    manufacturer: () => facts.manufacturer,
    modelName: () => facts.modelName,
    modelId: () => facts.modelId,
    yearClass: () => facts.yearClass,
    osName: () => facts.osName,
    osVersion: () => facts.osVersion,
    deviceName: () => facts.deviceName,
  };
}

export interface DeviceOptions {
  device?: Partial<FakeDeviceFacts>;
  localeTag?: string;
}

/**
 * Unlike the device facts, the locale tag is read from the options on each call. Only a missing
 * tag falls back to en-US; an empty string is returned as given.
 */
export function fakeDevice(options: DeviceOptions): { device: DeviceService & { facts: FakeDeviceFacts }; locale: LocaleService } {
  return { device: createFakeDevice(options.device), locale: { getLocaleTag: () => options.localeTag ?? 'en-US' } };
}
