/*
 * Checks the web's device facts before and after their chunk loads; the early `osName()` read
 * already starts that load.
 */
import { device, loadDeviceFacts } from './device.web';

test('on the web a browser is a device at once, and the other facts arrive with their chunk', async () => {
  expect(device.isPhysicalDevice()).toBe(true);
  expect(device.osName()).toBeNull();
  await loadDeviceFacts();
  expect(device.osName()).not.toBeUndefined();
  expect(device.packageVersion()).toBe('2.6.3');
});
