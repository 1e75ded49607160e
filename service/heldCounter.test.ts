/** @jest-environment node */
import { HeldCounter } from './heldCounter';

test('a full counter makes no room by dropping a live key: a new key waits until a window ends', () => {
  const clock = { now: 0 };
  const counter = new HeldCounter(1000, 2, () => clock.now);
  const first = counter.entry('a');
  if (first) first.count = 9;
  clock.now = 400;
  expect(counter.entry('b')).toEqual({ count: 0, endsAt: 1400 });
  expect(counter.entry('c')).toBeNull();
  expect(counter.secondsUntilRoom()).toBe(1);
  expect(counter.entry('a')).toEqual({ count: 9, endsAt: 1000 });

  clock.now = 1000;
  // "a"'s window has ended: its place goes to "c", and "a" itself would start again at 0.
  expect(counter.entry('c')).toEqual({ count: 0, endsAt: 2000 });
  expect(counter.entry('a')).toBeNull();
  clock.now = 1400;
  expect(counter.entry('a')).toEqual({ count: 0, endsAt: 2400 });
});
