/* Library mocks shared by every test. Each uses the library's own official mock where it ships one. */
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Diagnostic lines stay out of test output unless asked for (LOG=1); tests that check them add their own sink.
if (!process.env.LOG) {
  require('./src/diagnostics/log').setLogSinks([]);
}

// The app's HTTP client uses the platform's fetch; jest-expo puts a stand-in for Expo's native fetch in
// its place, so the tests that talk to the local service over loopback get Node's http (node-fetch).
Object.defineProperty(globalThis, 'fetch', {
  value: jest.requireActual<typeof fetch>('node-fetch'),
  writable: true,
  configurable: true,
});
