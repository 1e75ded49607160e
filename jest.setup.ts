/* Library mocks shared by every test. Each uses the library's own official mock where it ships one. */
import 'react-native-gesture-handler/jestSetup';

// React Native's mocked native constants report version 1000.0.0, so libraries that branch on the version take
// the path of old releases: the stack navigator then reads the deprecated InteractionManager and warns. The
// mock reports the installed version instead.
{
  const nativeModules = (require('react-native/Libraries/BatchedBridge/NativeModules') as {
    default: { PlatformConstants: { getConstants: () => Record<string, unknown> } };
  }).default; // the mock's own shape
  const [major, minor, patch] = (require('react-native/package.json') as { version: string }).version.split('.').map(Number);
  const mocked = nativeModules.PlatformConstants.getConstants;
  nativeModules.PlatformConstants.getConstants = () => ({
    ...mocked(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}

// The mocks are modules of their libraries, handed to jest as they are (their shape is the library's).
jest.mock('@react-native-async-storage/async-storage', (): unknown =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-reanimated', (): unknown => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', (): unknown => require('react-native-worklets/lib/module/mock'));

jest.mock('@react-native-community/netinfo', (): unknown =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Diagnostic lines stay out of test output unless asked for (LOG=1); tests that check them add their own sink.
if (!process.env.LOG) {
  (require('./src/diagnostics/log') as typeof import('./src/diagnostics/log')).setLogSinks([]);
}

// The app's HTTP client uses the platform's fetch; jest-expo's setup puts Expo's native fetch (a stand-in
// under Jest) in its place. The tests that talk to the local service over loopback get Node's own fetch back:
// it lives in the test process's main context, which `runInThisContext` reads.
Object.defineProperty(globalThis, 'fetch', {
  value: (jest.requireActual<typeof import('node:vm')>('node:vm').runInThisContext('fetch') as typeof fetch),
  writable: true,
  configurable: true,
});

// The app draws its first screen once its fonts are loaded (src/boot/App.tsx); the tests start the same way,
// so an icon is drawn in its font at once rather than updating itself outside the test's act().
void (require('./src/boot/fonts') as typeof import('./src/boot/fonts')).loadFonts();

// A native-driven animation (the UI kit's spinner) finds its view through React Native's own renderer, a module of
// some 20,000 lines that is loaded at its first use. Loaded here, its first transform (seconds on a cold cache; on a
// busy machine more than the 20 s a test may take, as the About screen's first spinner did) is outside every test.
require('react-native/Libraries/Renderer/shims/ReactNative');
require('react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactFabricPublicInstance');
