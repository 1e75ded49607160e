/*
 * Runs the version and device text functions against four fake devices and compares each result
 * with an exact text or object. The fakes differ in what can be read: everything, no release
 * channel on a simulator, manifests that fail, and a manifest lacking the platform sections. Log
 * lines are captured to show that a failed read is reported as well as replaced by its fallback.
 * The final test uses the real device module instead of a fake.
 */
import { createFakeDevice } from '../platform/testing';
import { setLogSinks } from './log';
import * as v from './version';

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSinks([(_level, line) => lines.push(line)]);
});

const phone = createFakeDevice();
const simulator = createFakeDevice({ isDevice: false, releaseChannel: null });
/**
 * Only the manifests and the channel are unavailable here. The fake still counts as a physical
 * device and still has native versions, so `appDetails` shows environment production beside
 * channel development.
 */
const broken = createFakeDevice({
  packageVersion: new Error('no package manifest'),
  manifest: new Error('no app manifest'),
  releaseChannel: null,
});
/**
 * The manifest can be read but has no `ios` section, so the build number comes out `undefined` and
 * takes the fallback '0' by the missing-value route, not through a failing read.
 */
const partial = createFakeDevice({ manifest: { version: '2.6.3' } });

describe('version and device texts', () => {
  test.each<[string, (d: typeof phone) => unknown, typeof phone, unknown]>([
    ['appVersion', v.appVersion, phone, '2.6.3'],
    ['appVersion unreadable', v.appVersion, broken, '0.0.1'],
    ['buildNumber', v.buildNumber, phone, '355'],
    ['buildNumber unreadable', v.buildNumber, broken, '0'],
    ['buildNumber missing', v.buildNumber, partial, '0'],
    ['versionCode is text', v.versionCode, phone, '355'],
    ['versionCode unreadable', v.versionCode, broken, '0'],
    ['releaseChannel', v.releaseChannel, phone, 'production'],
    ['releaseChannel none', v.releaseChannel, simulator, 'development'],
    ['environment device', v.environment, phone, 'production'],
    ['environment simulator', v.environment, simulator, 'development'],
    ['deviceType device', v.deviceType, phone, 'Device'],
    ['deviceType simulator', v.deviceType, simulator, 'Simulator'],
    ['nativeAppVersion', v.nativeAppVersion, phone, '2.6.3'],
    ['nativeBuildVersion', v.nativeBuildVersion, phone, '355'],
    [
      'appDetails',
      v.appDetails,
      phone,
      'AppVersion: 2.6.3 - VersionCode: 355 - Environment: production - ReleaseChannel: production - NativeAppVersion: 2.6.3 - NativeBuildVersion 355',
    ],
    [
      'appDetails without channel or manifests',
      v.appDetails,
      broken,
      'AppVersion: 0.0.1 - VersionCode: 0 - Environment: production - ReleaseChannel: development - NativeAppVersion: 2.6.3 - NativeBuildVersion 355',
    ],
    ['versionInformation device', v.versionInformation, phone, '2.6.3 - 355 - production'],
    ['versionInformation simulator', v.versionInformation, simulator, '2.6.3 - 355 - Development'],
    [
      'deviceInformation device',
      v.deviceInformation,
      phone,
      'Brand: Apple - Manufacturer: Apple - ModelName: iPhone 15 - ModelId: iPhone15,4 - YearClass: 2023 - OS: iOS - OS Version: 18.1',
    ],
    ['deviceInformation simulator', v.deviceInformation, simulator, 'Simulator'],
    [
      'deviceInformationJson',
      v.deviceInformationJson,
      phone,
      {
        Brand: 'Apple',
        Manufacturer: 'Apple',
        ModelName: 'iPhone 15',
        ModelId: 'iPhone15,4',
        YearClass: 2023,
        OS: 'iOS',
        'OS Version': '18.1',
        DeviceName: "Sam's iPhone",
      },
    ],
  ])('%s', (_name, operation, device, expected) => {
    // `toEqual` compares by content, which the object returned by `deviceInformationJson` needs;
    // the other cases are plain texts.
    expect(operation(device)).toEqual(expected);
  });

  test('an unreadable value is logged, never thrown', () => {
    expect(v.appVersion(broken)).toBe('0.0.1');
    // The cause is passed to the logger as a detail, so its message appears in the line after the
    // name of what could not be read.
    expect(lines.some((l) => l.startsWith('[error]') && l.includes('no package manifest'))).toBe(true);
  });

  test('the real device module reads the manifests of this release', () => {
    // Calling without an argument selects the platform's own device. These literals have to change
    // together with the manifests at each release.
    expect([v.appVersion(), v.buildNumber(), v.versionCode()]).toEqual(['2.6.3', '355', '355']);
  });
});
