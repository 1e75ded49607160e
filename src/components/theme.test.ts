/*
 * Computes contrast ratios from the palette's hex values for the text and background pairs listed,
 * and checks that the plain button's constants equal those of the kit theme.
 */
import { kitValues } from './buttonLook';
import { theme } from './kitTheme';
import { colors } from './theme';

/** WCAG relative luminance of a #RRGGBB colour. */
function luminance(hex: string): number {
  // Takes the position of a channel's first hex digit, so colours must have six digits after the
  // "#". For #1D4B2C, channel(1) reads 1D, 29 of 255 or about 0.114, which becomes about 0.012 in
  // linear light.
  const channel = (i: number) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

function contrast(a: string, b: string): number {
  // Sorted lighter first, so argument order does not matter: equal colours give 1, black with
  // white gives 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('text contrast is at least 4.5:1', () => {
  test.each([
    ['white text on the brand colour', colors.onPrimary, colors.primary],
    ['muted text on the brand colour', colors.onPrimaryMuted, colors.primary],
    ['field errors on the brand colour', colors.danger, colors.primary],
    ['placeholders on the brand colour', colors.placeholder, colors.primary],
    ['chosen values on the brand colour', colors.success, colors.primary],
    ['hints on the brand colour', colors.hint, colors.primary],
    ['brand text on light buttons', colors.primary, colors.light],
    ['text on cards', colors.onSurface, colors.surface],
    ['muted text on cards', colors.onSurfaceMuted, colors.surface],
    ['paper error text on surfaces', theme.colors.error, theme.colors.surface],
  ])('%s', (_name, fg, bg) => {
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });
});

// With the theme's roundness of 8, the corner expected below is 40.
test("the plain button draws with the kit's own values", () => {
  expect(kitValues.labelLarge).toEqual(theme.fonts.labelLarge);
  expect(kitValues.surfaceDisabled).toBe(theme.colors.surfaceDisabled);
  expect(kitValues.onSurfaceDisabled).toBe(theme.colors.onSurfaceDisabled);
  // The kit's button corner: 5 x roundness in its MD3 themes.
  expect(kitValues.borderRadius).toBe(5 * theme.roundness);
});
