/*
 * Pins the edge cases of the small text, address and list helpers, imported through the
 * directory's index, so an export missing there fails here too. The suites share no state, and
 * most are tables whose rows pair an input with its expected result. Host, platform and email
 * domain are passed in by the tests, so the results do not hang on the configured domain or the
 * detected platform.
 */
import {
  capitalize,
  contentScrubber,
  emailIsDefault,
  emailIsNotDefault,
  isBlank,
  isEmpty,
  isPresent,
  mapsAddressUrl,
  updateObjectInArray,
} from '.';

describe('contentScrubber', () => {
  const host = 'tvn.to';
  // Together the rows fix the rule: the cut runs from the leftmost host plus slash on the last
  // line to the end of the text, and takes an http or https scheme directly before it. A line feed
  // or carriage return after the link keeps the text whole.
  test.each<[string, string, string]>([
    [
      'a trailing link on the last line',
      'Double points today!\nsee tvn.to/Ab12',
      'Double points today!\nsee ',
    ],
    ['a link that is the whole text', 'tvn.to/x', ''],
    ['the leftmost link of the last line', 'see tvn.to/a and tvn.to/b', 'see '],
    ['a text without the host', 'Double points today!', 'Double points today!'],
    ['a link followed by another line', 'see tvn.to/Ab12\nThanks', 'see tvn.to/Ab12\nThanks'],
    ['a link followed by a carriage return', 'see tvn.to/Ab12\r', 'see tvn.to/Ab12\r'],
    ['the host without a slash', 'visit tvn.to', 'visit tvn.to'],
    ['a look-alike host: the dot is not a wildcard', 'see tvnXto/Ab12', 'see tvnXto/Ab12'],
    ['the empty text', '', ''],
    ['a link written with https://', 'Details: https://tvn.to/Ab12', 'Details: '],
    ['a link written with http://', 'Details: http://tvn.to/Ab12', 'Details: '],
    ['a scheme in capitals', 'Details: HTTPS://tvn.to/Ab12', 'Details: '],
    ['another scheme stays', 'Details: ftp://tvn.to/Ab12', 'Details: ftp://'],
    ['a scheme on an earlier line stays', 'see https://\ntvn.to/Ab12', 'see https://\n'],
  ])('%s', (_name, text, expected) => {
    expect(contentScrubber(text, host)).toBe(expected);
  });

  test('a long text is scrubbed in time proportional to its length', () => {
    // Many links on a line that a later line break keeps: each one searched to the line's end was quadratic.
    const text = `${'tvn.to/a '.repeat(16_000)}\nend`;
    // The clock starts before both calls, so they share the 250 ms. The text holds 16,000 links of
    // nine characters each, about 144,000 characters.
    const started = performance.now();
    expect(contentScrubber(text, host)).toBe(text);
    // The added link stands on the last line, after "end", so it alone goes; the space before it
    // and the earlier links stay.
    expect(contentScrubber(`${text} tvn.to/x`, host)).toBe(`${text} `);
    expect(performance.now() - started).toBeLessThan(250);
  });

  test('a host with pattern characters is matched literally', () => {
    expect(contentScrubber('go a+b.io/x', 'a+b.io')).toBe('go ');
    // Read as a pattern, "a+b" would also match "aab"; the host must be escaped before it goes
    // into an expression.
    expect(contentScrubber('go aab.io/x', 'a+b.io')).toBe('go aab.io/x');
    expect(contentScrubber('go (x)|y/z', '(x)|y')).toBe('go ');
  });

  test('an absent text gives the empty text, an empty host changes nothing', () => {
    expect(contentScrubber(undefined, host)).toBe('');
    expect(contentScrubber(null, host)).toBe('');
    // With no host, only the slash would be left to look for, and "a/b" has one; the text must
    // still come back whole.
    expect(contentScrubber('see a/b', '')).toBe('see a/b');
  });
});

describe('presence tests', () => {
  // Text of nothing but whitespace counts as blank here, while isEmpty below calls a single space
  // not empty.
  test.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [' \t \n', true],
    ['a', false],
    [' a ', false],
  ])('isBlank(%p) is %p and isPresent the opposite', (value, blank) => {
    expect(isBlank(value)).toBe(blank);
    expect(isPresent(value)).toBe(!blank);
  });

  // Length decides, not the content: a list holding only 0 is not empty.
  test.each<[string | unknown[] | null | undefined, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [' ', false],
    [[0], false],
  ])('isEmpty(%p) is %p', (value, empty) => {
    expect(isEmpty(value)).toBe(empty);
  });
});

describe('capitalize', () => {
  // A value that is not a string gives the empty text rather than its printed form, so 42 does not
  // become "42".
  test.each<[unknown, string]>([
    ['active', 'Active'],
    ['Redeemed', 'Redeemed'],
    ['éclair', 'Éclair'],
    ['a', 'A'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [42, ''],
    [{ status: 'x' }, ''],
  ])('capitalize(%p) is %p', (value, expected) => {
    expect(capitalize(value)).toBe(expected);
  });
});

describe('mapsAddressUrl', () => {
  test('iOS: the place name with every blank as "+", then the coordinates', () => {
    expect(mapsAddressUrl(41.88, -87.62, 'Juniper Coffee Main Street', 'ios')).toBe(
      'maps:?q=Juniper+Coffee+Main+Street&sll=41.88,-87.62',
    );
  });

  // Only "ios" has a branch of its own, so "web" gets the same link as "android".
  test.each(['android', 'web'] as const)('%s: a navigation link without the place name', (os) => {
    // The plus separates the two numbers and the minus belongs to the longitude, hence "+-".
    expect(mapsAddressUrl(41.88, -87.62, 'Juniper Coffee', os)).toBe('google.navigation:q=41.88+-87.62');
  });

  // Spaces become "+" after the encoding, so a plus in the name itself has to arrive as %2B to
  // stay distinct from a space.
  test.each([
    ['Ben & Jerry #2', 'maps:?q=Ben+%26+Jerry+%232&sll=1,2'],
    ['Café 50%', 'maps:?q=Caf%C3%A9+50%25&sll=1,2'],
    ['a+b?c=d', 'maps:?q=a%2Bb%3Fc%3Dd&sll=1,2'],
  ])('iOS: the name %p is percent-encoded apart from its spaces', (name, url) => {
    expect(mapsAddressUrl(1, 2, name, 'ios')).toBe(url);
  });

  test('coordinates are written as received', () => {
    // Text coordinates keep their trailing zeros; turned into numbers, "41.880000" would shorten
    // to 41.88.
    expect(mapsAddressUrl('41.880000', '-87.6', 'A', 'ios')).toBe('maps:?q=A&sll=41.880000,-87.6');
  });

  test('missing coordinates are empty, never "undefined"', () => {
    // The separators stay even when both coordinates are missing, so the link keeps its form.
    expect(mapsAddressUrl(undefined, null, 'A', 'ios')).toBe('maps:?q=A&sll=,');
    expect(mapsAddressUrl(undefined, null, 'A', 'android')).toBe('google.navigation:q=+');
  });
});

describe('emailIsDefault', () => {
  const domain = 'placeholder.example';
  // The comparison is exact, so a domain in other capitals does not match.
  test.each<[string | null, string | null, boolean]>([
    ['5555550100', '5555550100@placeholder.example', true],
    ['5555550100', '5555550100@PLACEHOLDER.example', false],
    ['5555550100', 'ada@example.test', false],
    ['5555550100', null, false],
    [null, 'null@placeholder.example', false],
  ])('mobile %p, email %p: %p', (mobile, email, expected) => {
    expect(emailIsDefault(mobile, email, domain)).toBe(expected);
    // The second helper is the plain negation, so a missing email or a missing number counts as
    // "not default".
    expect(emailIsNotDefault(mobile, email, domain)).toBe(!expected);
  });
});

describe('updateObjectInArray', () => {
  test('replaces one element by a merged copy and keeps the others as they are', () => {
    const list = [
      { id: 1, n: 'a' },
      { id: 2, n: 'b' },
    ];
    const next = updateObjectInArray(list, { index: 1, item: { n: 'c' } });
    expect(next).toEqual([
      { id: 1, n: 'a' },
      { id: 2, n: 'c' },
    ]);
    // Identity, not equality: the untouched element must be the same object, so code that compares
    // references sees no change in it.
    expect(next[0]).toBe(list[0]);
    // The source list must not be written to; its second element still reads "b" after the update.
    expect(list[1].n).toBe('b');
  });
});
