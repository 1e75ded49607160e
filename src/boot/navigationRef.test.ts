/*
 * Checks how the focused route is found in plain state objects, with no navigator mounted, and
 * that navigating without one is quietly dropped.
 */
import { getActiveRouteName, navigate, navigationRef } from './navigationRef';

describe('getActiveRouteName', () => {
  test.each([
    ['no state', undefined, undefined],
    ['a flat stack', { index: 1, routes: [{ name: 'WelcomeScreen' }, { name: 'AuthCodeScreen' }] }, 'AuthCodeScreen'],
    [
      'a stack inside the drawer',
      {
        index: 1,
        routes: [
          { name: 'Home' },
          { name: 'RegistrationScreen', state: { index: 1, routes: [{ name: 'RegistrationStartScreen' }, { name: 'EmailFormScreen' }] } },
        ],
      },
      'EmailFormScreen',
    ],
    ['a restored stack without its index focuses its last route', { type: 'stack', routes: [{ name: 'A' }, { name: 'B' }] }, 'B'],
    ['a restored drawer without its index focuses its first route', { type: 'drawer', routes: [{ name: 'Home' }, { name: 'About' }] }, 'Home'],
  ])('%s', (_what, state, expected) => {
    // Without an index the type decides: two stack routes give 2 - 1 = 1, a drawer gives 0.
    expect(getActiveRouteName(state)).toBe(expected);
  });
});

test('navigating before the navigator exists does nothing', () => {
  // Nothing here attaches the ref, so `navigate` returns before the route name is used.
  expect(navigationRef.isReady()).toBe(false);
  expect(() => navigate('Home')).not.toThrow();
});
