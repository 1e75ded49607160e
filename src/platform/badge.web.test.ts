/*
 * Runs `badge.setCount` against a fake navigator that starts with no badge methods. A test adds
 * the methods it needs to that one shared object and they are deleted after it, so no test sees
 * what another put there. Whatever navigator property the environment had before is put back at
 * the end.
 */
import { badge } from './badge.web';

type Badging = { setAppBadge?: (count?: number) => Promise<void>; clearAppBadge?: () => Promise<void> };
// A browser's navigator, with or without the Badging API (the test environment has none of its own).
const nav: Badging = {};
const own = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
beforeAll(() => Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true }));
afterAll(() => {
  if (own) Object.defineProperty(globalThis, 'navigator', own);
  else Reflect.deleteProperty(globalThis, 'navigator');
});
afterEach(() => {
  delete nav.setAppBadge;
  delete nav.clearAppBadge;
});

describe('the installed web app badge', () => {
  test('sets the count through the Badging API as the navigator\'s own methods, and clears it at 0', async () => {
    const calls: string[] = [];
    nav.setAppBadge = function (this: unknown, count?: number) {
      // Records whether `this` is the navigator as well as the count: a detached call would log
      // false here.
      calls.push(`set ${String(count)} ${String(this === nav)}`);
      return Promise.resolve();
    };
    nav.clearAppBadge = function (this: unknown) {
      calls.push(`clear ${String(this === nav)}`);
      return Promise.resolve();
    };
    await badge.setCount(3);
    await badge.setCount(0);
    expect(calls).toEqual(['set 3 true', 'clear true']);
  });

  test('a browser without the API: nothing happens', async () => {
    await expect(badge.setCount(3)).resolves.toBeUndefined();
  });

  test('a refusal reaches the caller (the workflow logs it)', async () => {
    nav.setAppBadge = () => Promise.reject(new Error('not allowed'));
    // `setCount` returns early unless both methods are there, so without this one the call would
    // resolve and the refusal would never come up.
    nav.clearAppBadge = () => Promise.resolve();
    await expect(badge.setCount(1)).rejects.toThrow('not allowed');
  });
});
