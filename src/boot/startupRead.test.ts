/*
 * Checks that stored JSON comes back parsed, and that an empty store, malformed text or a rejected
 * read each resolve to `undefined`.
 */
import { readNavigationState } from './startupRead';

test.each([
  ['a stored state', async () => '{"index":0}', { index: 0 }],
  ['nothing stored', async () => null, undefined],
  ['text that is not JSON', async () => 'not json', undefined],
  [
    'a failed read',
    async () => {
      throw new Error('locked');
    },
    undefined,
  ],
])('settles for %s', async (_name, getItem, expected) => {
  await expect(readNavigationState({ getItem })).resolves.toEqual(expected);
});
