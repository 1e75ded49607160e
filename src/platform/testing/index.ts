/*
 * A fake of every platform service that records what the app asked of it, for tests in any folder. Each
 * file beside this one fakes one kind of service; this one puts them together into one platform.
 */
import { createMemoryStorage, type MemoryStorage } from '../memoryStorage';
import type { PlatformServices } from '../types';
import { fakeClock, type ClockOptions, type FakeClock } from './clock';
import { fakeDevice, type DeviceOptions } from './device';
import { fakeDeviceEvents, type DeviceEventsOptions, type FakeDeviceEvents } from './deviceEvents';
import { fakeDiagnostics, type FakeDiagnostics } from './diagnostics';
import { fakeDialogs, type FakeDialogs } from './dialogs';
import { fakeLinks, type FakeLinks, type LinksOptions } from './links';
import { fakePush, type FakePush, type PushOptions } from './push';
import { fakeScreen, type FakeScreen, type ScreenOptions } from './screen';
import { fakeUpdates, type FakeUpdates, type UpdatesOptions } from './updates';

export { createFakeDevice, DEFAULT_DEVICE_FACTS, type FakeDeviceFacts } from './device';

export type FakePlatformOptions = DeviceOptions &
  DeviceEventsOptions &
  LinksOptions &
  PushOptions &
  UpdatesOptions &
  ClockOptions &
  ScreenOptions;

export interface FakePlatform
  extends PlatformServices,
    FakePush,
    FakeUpdates,
    FakeDialogs,
    FakeLinks,
    FakeClock,
    FakeDiagnostics,
    FakeScreen,
    FakeDeviceEvents {
  storage: MemoryStorage;
  secureStorage: MemoryStorage;
}

export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  // Each slice's services record into the finished platform, which is filled in before any is called.
  const fake = {} as FakePlatform;
  const parts: FakePlatform = {
    os: 'ios',
    storage: createMemoryStorage(),
    secureStorage: createMemoryStorage(),
    ...fakeDevice(options),
    ...fakeDeviceEvents(fake, options),
    ...fakeLinks(fake, options),
    ...fakePush(fake, options, () => fake.ids.uuid()),
    ...fakeUpdates(fake, options),
    ...fakeDialogs(fake),
    ...fakeClock(fake, options),
    ...fakeDiagnostics(fake),
    ...fakeScreen(fake, options),
  };
  return Object.assign(fake, parts);
}
