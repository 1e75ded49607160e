/*
 * Checks the text for whole, fractional, zero, negative and non-number amounts, at 100 to a point.
 */
import { rewardPoints } from './pointValue';

test.each([
  [1500, '15'],
  [250, '2.5'],
  [5, '0.05'],
  [7, '0.07'],
  [100, '1'],
  [0, '0'],
  [-100, '0'],
  [undefined, '0'],
  [null, '0'],
  ['1500', '0'],
  [Number.NaN, '0'],
])('amount %p is %s points', (amount, shown) => {
  expect(rewardPoints(amount)).toBe(shown);
});
