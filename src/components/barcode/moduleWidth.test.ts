/*
 * Runs the width calculation over a table of symbol sizes, rooms and pixel ratios, checking the
 * width chosen and whether the symbol scrolls.
 */
import { moduleWidthFor } from './moduleWidth';

describe('moduleWidthFor', () => {
  // 334 / 113 is about 2.96 points: at 2x that is 5.9 pixels, floored to 5, so 2.5; at 3x 8.9
  // floors to 8, so 8/3.
  test.each([
    // [what, modules, available, preferred, minimum, pixelRatio, module, scrolls]
    ['fits at the preferred width', 100, 334, 1.75, 1.5, 2, 1.75, false],
    ['EAN-13 as wide as the room, in whole device pixels (2x)', 113, 334, 3, 1.5, 2, 2.5, false],
    ['the same at 3x', 113, 334, 3, 1.5, 3, 8 / 3, false],
    ['a wide screen stops at the cap', 113, 1000, 3, 1.5, 2, 3, false],
    ['30 digits still fit above the minimum', 220, 334, 1.75, 1.5, 2, 1.5, false],
    ['36 letters scroll at the minimum (2x)', 451, 334, 1.75, 1.5, 2, 1.5, true],
    ['a minimum between pixels rounds up (3x)', 451, 334, 1.75, 1.5, 3, 5 / 3, true],
    ['no symbol: the preferred width', 0, 334, 2, 1.5, 2, 2, false],
  ])('%s', (_what, modules, available, preferred, minimum, pixelRatio, module, scrolls) => {
    const result = moduleWidthFor({ modules, available, preferred, minimum, pixelRatio });
    expect(result.module).toBeCloseTo(module, 6);
    expect(result.scrolls).toBe(scrolls);
    // A scrolling symbol is wider than its room, so the bound holds just for the others.
    if (!scrolls)
      expect(modules * result.module).toBeLessThanOrEqual(Math.max(available, modules * preferred));
  });
});
