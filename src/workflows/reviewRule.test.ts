/*
 * Pins the review question to exactly 10, 20 and 30 earlier launches, and refuses a numeric
 * string.
 */
import { shouldAskForReview } from './reviewRule';

test.each([
  [0, false],
  [9, false],
  [10, true],
  [11, false],
  [20, true],
  [29, false],
  [30, true],
  [31, false],
  [40, false],
  [undefined, false],
  ['10', false],
])('launches before this one: %p -> ask %p', (launches, ask) => {
  expect(shouldAskForReview(launches)).toBe(ask);
});
