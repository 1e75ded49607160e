/*
 * Drives the listener that flushOnBackground registers through a fake app state source. "active"
 * leaves flush uncalled, while "background" and "inactive" call it once each, hence the two calls.
 */
import type { AppStateStatus } from 'react-native';

import { flushOnBackground } from './flushOnBackground';

test('leaving the foreground flushes the saved entries; coming back does not', () => {
  let listener: (state: AppStateStatus) => void = () => undefined;
  // The comma expression stores the listener first and then returns the subscription object.
  const source = { addEventListener: (_: 'change', l: typeof listener) => ((listener = l), { remove: jest.fn() }) };
  const flush = jest.fn(async () => undefined);
  flushOnBackground({ flush }, source);
  listener('active');
  expect(flush).not.toHaveBeenCalled();
  listener('background');
  listener('inactive');
  expect(flush).toHaveBeenCalledTimes(2);
});
