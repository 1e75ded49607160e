// The phone implementations of the small platform modules, run over the libraries' own test mocks.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as StoreReview from 'expo-store-review';

import { device } from './device';
import { network } from './network';
import { storeReview } from './storeReview';
import { kvStorage } from './storage';

// Jest lifts this call above the imports, so storeReview loads with these bare mocks; they return
// undefined until a test gives them a value.
jest.mock('expo-store-review', (): unknown => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn() }));

describe('native platform modules', () => {
  test('key-value storage keeps values, and a failed read is reported, not taken for nothing saved', async () => {
    await kvStorage.setItem('persist:App', '{"a":1}');
    expect(await kvStorage.getItem('persist:App')).toBe('{"a":1}');
    await kvStorage.removeItem('persist:App');
    expect(await kvStorage.getItem('persist:App')).toBeNull();
    // Only the next read fails. The rejection has to reach the caller, because null already means
    // that the key holds nothing.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(kvStorage.getItem('persist:App')).rejects.toThrow('disk');
  });

  test('network state comes from NetInfo', async () => {
    expect(await network.fetchNetworkState()).toEqual({ isConnected: true });
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('store review available %s: asked %i times', async (available, asked) => {
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValue(available);
    // The mock keeps its calls between rows: without clearing, the second row would still count
    // the first row's request and see 1 where it expects 0.
    jest.mocked(StoreReview.requestReview).mockClear();
    await storeReview.requestReview();
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(asked);
  });

  // These literals must move together with the manifests at a version change. The build number is
  // text for iOS and a number for Android.
  test('the build facts of the shipped manifests', () => {
    expect(device.packageVersion()).toBe('2.6.3');
    const manifest = device.appManifest();
    expect(manifest.ios?.buildNumber).toBe('355');
    expect(manifest.android?.versionCode).toBe(355);
  });
});
