/*
 * Runs the registration against a fake platform and checks both what it yields and how often it
 * asked. The counts matter because an unneeded prompt or token request would not show in the
 * result.
 */
import { createFakePlatform } from '../platform/testing';
import { registerForPushNotificationsAsync } from './push';

describe('registerForPushNotificationsAsync', () => {
  // After the name come the status before, the status after the prompt, the expected token, the
  // prompts and the token requests.
  test.each([
    ['already granted', 'granted', undefined, 'ExponentPushToken[fake-device]', 0, 1],
    ['granted at the prompt', 'undetermined', 'granted', 'ExponentPushToken[fake-device]', 1, 1],
    ['refused at the prompt', 'undetermined', 'denied', undefined, 1, 0],
    ['refused before: asked again, still refused', 'denied', undefined, undefined, 1, 0],
  ] as const)('%s', async (_name, before, after, token, prompts, tokenRequests) => {
    const fake = createFakePlatform({ pushPermission: before, pushPermissionAfterRequest: after });
    expect(await registerForPushNotificationsAsync(fake.push)).toBe(token);
    expect(fake.pushPermissionRequests).toBe(prompts);
    expect(fake.pushTokenRequests).toBe(tokenRequests);
  });

  test('a platform error reaches the caller', async () => {
    const fake = createFakePlatform({ pushToken: new Error('no push service') });
    await expect(registerForPushNotificationsAsync(fake.push)).rejects.toThrow('no push service');
  });
});
