/*
 * Pins each status word with its exact spaces and tone, and undefined for unknown, differently
 * cased or non-text statuses.
 */
import { offerStatusWord } from './statusStyle';

test.each([
  ['active', { text: ' Active ', tone: 'good' }],
  ['redeemed', { text: ' Redeemed', tone: 'good' }],
  ['expired', { text: ' Expired', tone: 'bad' }],
  ['pending', undefined],
  ['Active', undefined],
  [undefined, undefined],
  [3, undefined],
])('status %p', (status, word) => {
  expect(offerStatusWord(status)).toEqual(word);
});
