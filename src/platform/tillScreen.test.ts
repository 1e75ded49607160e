// The brightness and keep-awake adapters over their libraries' mocks and a stand-in for the browser's wake lock.
import * as Brightness from 'expo-brightness';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

// The factory gives each call a working default, so a test overrides only the one answer it needs.
// The 0.4 is the level the iOS restore test expects to get back.
jest.mock('expo-brightness', (): unknown => ({
  isAvailableAsync: jest.fn(async () => true),
  getBrightnessAsync: jest.fn(async () => 0.4),
  setBrightnessAsync: jest.fn(async () => undefined),
  restoreSystemBrightnessAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-keep-awake', (): unknown => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));

/**
 * Loads the brightness module in its own registry, so each call starts with no level saved by an
 * earlier test and sees the `os` given here. `doMock` is used because, unlike `jest.mock`, it is
 * not hoisted and can therefore read the `os` argument.
 */
function brightnessOn(os: 'ios' | 'android') {
  let module: typeof import('./brightness') | undefined;
  jest.isolateModules(() => {
    jest.doMock('./detection', (): unknown => ({ os }));
    module = require('./brightness') as typeof import('./brightness');
  });
  // The callback has already run by now; this check narrows the type, since TypeScript does not
  // follow an assignment made inside a callback.
  if (!module) throw new Error('the brightness module did not load');
  return module.brightness;
}

// Forgets recorded calls but keeps the factories' answers, so the exact call counts below start
// from zero in each test.
beforeEach(() => jest.clearAllMocks());

describe('brightness', () => {
  test('iOS: full, then back to the level found before, even after two raises', async () => {
    const brightness = brightnessOn('ios');
    await brightness.raise();
    // After the first raise the screen would report 1. If the second raise saved that as the
    // customer's level, restore would set 1 instead of 0.4.
    jest.mocked(Brightness.getBrightnessAsync).mockResolvedValueOnce(1);
    await brightness.raise();
    await brightness.restore();
    expect(jest.mocked(Brightness.setBrightnessAsync).mock.calls).toEqual([[1], [1], [0.4]]);
    // The saved level is used up by the first restore, so this one sets nothing and the count
    // stays at 3.
    await brightness.restore();
    expect(Brightness.setBrightnessAsync).toHaveBeenCalledTimes(3);
  });

  test('Android: the activity follows the system setting again', async () => {
    const brightness = brightnessOn('android');
    await brightness.raise();
    await brightness.restore();
    expect(Brightness.restoreSystemBrightnessAsync).toHaveBeenCalledTimes(1);
  });

  test('without the control, raising is refused and changes nothing', async () => {
    jest.mocked(Brightness.isAvailableAsync).mockResolvedValueOnce(false);
    await expect(brightnessOn('ios').raise()).rejects.toThrow('not available');
    expect(Brightness.setBrightnessAsync).not.toHaveBeenCalled();
  });

  test('the web refuses to raise and has nothing to restore', async () => {
    const { brightness } = require('./brightness.web') as typeof import('./brightness.web');
    await expect(brightness.raise()).rejects.toThrow('cannot set the screen brightness');
    await expect(brightness.restore()).resolves.toBeUndefined();
  });
});

describe('keep awake', () => {
  test('native: one tag, activated and released', async () => {
    const { keepAwake } = require('./keepAwake') as typeof import('./keepAwake');
    await keepAwake.activate();
    await keepAwake.deactivate();
    // Compares the two tags with each other, not with a fixed text: a release under a different
    // tag would leave the screen awake.
    expect(jest.mocked(activateKeepAwakeAsync).mock.calls[0][0]).toBe(
      jest.mocked(deactivateKeepAwake).mock.calls[0][0],
    );
  });

  describe('web', () => {
    const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    // `configurable` lets a later test define `navigator` again and lets the clean-up delete it
    // where the environment had none.
    const setWakeLock = (wakeLock: unknown) =>
      Object.defineProperty(globalThis, 'navigator', { value: { wakeLock }, configurable: true });
    afterEach(() => {
      if (original) Object.defineProperty(globalThis, 'navigator', original);
      else delete (globalThis as { navigator?: unknown }).navigator;
    });
    const webKeepAwake = () => {
      let module: typeof import('./keepAwake.web') | undefined;
      jest.isolateModules(() => {
        module = require('./keepAwake.web') as typeof import('./keepAwake.web');
      });
      if (!module) throw new Error('the keep-awake module did not load');
      return module.keepAwake;
    };

    test('takes the screen wake lock once and releases it; a lock the browser dropped is not released twice', async () => {
      const sentinel = { released: false, release: jest.fn(async () => void (sentinel.released = true)) };
      const request = jest.fn(async () => sentinel);
      setWakeLock({ request });
      const keepAwake = webKeepAwake();
      await keepAwake.activate();
      await keepAwake.activate();
      expect(request).toHaveBeenCalledTimes(1);
      await keepAwake.deactivate();
      await keepAwake.deactivate();
      expect(sentinel.release).toHaveBeenCalledTimes(1);

      // `request` hands out this same object each time, so it must look held again before the
      // second activation. Setting `released` by hand then mimics the browser dropping the lock,
      // and the release count has to stay at 1.
      sentinel.released = false;
      await keepAwake.activate();
      sentinel.released = true; // the page was hidden
      await keepAwake.deactivate();
      expect(sentinel.release).toHaveBeenCalledTimes(1);
    });

    test('a browser without a wake lock refuses', async () => {
      setWakeLock(undefined);
      await expect(webKeepAwake().activate()).rejects.toThrow('no screen wake lock');
      // Nothing was taken in this freshly loaded module, so letting go still resolves.
      await expect(webKeepAwake().deactivate()).resolves.toBeUndefined();
    });
  });
});
