/*
 * Pins the encoder's output to known module strings, checks which values it turns down with null,
 * and checks how a pattern becomes rectangles. The encoding cases run the real jsbarcode encoders,
 * while the rectangle case uses a short handmade pattern.
 */
import { barRects, encodeBarcode, totalModules } from './encode';

// Module strings checked against a real decoder (zbar) when they were taken.
describe('encodeBarcode', () => {
  // Code 128 packs digits in pairs: `12345678` takes a start, four pairs and a checksum at 11
  // modules each plus a 13-module stop, 79 in all. Ten letters take one symbol each: 12 x 11 + 13
  // = 145.
  test.each([
    [
      'EAN13',
      '4006381333931',
      '10100011010100111010111101111010001001011001101010100001010000101000010111010010000101100110101',
    ],
    [
      'EAN13',
      '5901234123457',
      '10100010110100111011001100100110111101001110101010110011011011001000010101110010011101000100101',
    ],
    [
      'EAN13',
      '0012345678905',
      '10100011010011001001001101111010100011011000101010101000010001001001000111010011100101001110101',
    ],
    [
      'CODE128',
      '12345678',
      '1101001110010110011100100010110001110001011011000010100100011101101100011101011',
    ],
    [
      'CODE128',
      'FREECOFFEE',
      '1101001000010001100010110001011101000110100010001101000100010001101000111011010001100010100011000101000110100010001101000100001001101100011101011',
    ],
    [
      'CODE128',
      '+15555550123',
      '110100100001100010010010011100110101110111101110100011011101000110111010001101100110110011101101110110010011101100011101011',
    ],
  ] as const)('%s of %s', (format, value, modules) => {
    expect(encodeBarcode(value, format)?.modules).toBe(modules);
  });

  // 3 + 42 + 5 + 42 + 3 = 95: the guards around two halves of six 7-module digits.
  test('EAN-13 is flat: 95 modules with guards no taller than the data bars', () => {
    const encoded = encodeBarcode('4006381333931', 'EAN13');
    expect(encoded).toMatchObject({ quietLeft: 11, quietRight: 7 });
    expect(encoded?.modules).toHaveLength(95);
  });

  test('Code 128 keeps ten quiet modules on each side', () => {
    expect(encodeBarcode('A1', 'CODE128')).toMatchObject({ quietLeft: 10, quietRight: 10 });
  });

  // The wrong check digit passes the 13-digit pattern and is turned down by the encoder's own
  // `valid()`; the other rows fail the type or pattern test before an encoder is built.
  test.each([
    ['EAN13', '4006381333932'], // wrong check digit
    ['EAN13', '400638133393'], // twelve digits: no check digit is added for the caller
    ['EAN13', '00400638133393'],
    ['EAN13', '40063813339a1'],
    ['EAN13', ''],
    ['CODE128', ''],
    ['CODE128', 'café'],
    ['CODE128', 'É'], // a code point the encoder would read as a control character
    ['CODE128', 42],
    ['EAN13', null],
    ['CODE128', undefined],
  ] as const)('%s of %p cannot be encoded', (format, value) => {
    expect(encodeBarcode(value, format)).toBeNull();
  });
});

describe('barRects', () => {
  test('turns runs of dark modules into integer rectangles after the quiet zone', () => {
    // Dark runs start at 0, 3 and 6, each shifted by the quiet 10. The last touches the end of the
    // string, so it is closed by the loop's one extra step.
    const encoded = { modules: '1101001', quietLeft: 10, quietRight: 10 };
    expect(barRects(encoded)).toEqual([
      { x: 10, width: 2 },
      { x: 13, width: 1 },
      { x: 16, width: 1 },
    ]);
    expect(totalModules(encoded)).toBe(27);
  });
});
