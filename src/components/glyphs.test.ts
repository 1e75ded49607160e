/*
 * Checks the glyph table against two sets of glyph maps: the full ones of the icon library and the
 * subset shipped with the app. The first test goes from table to fonts, the second compares table
 * and subset as whole sets, so both a missing and a leftover glyph fail.
 */
import { glyphs, type GlyphFamily } from './glyphs';

const fullMaps: Record<GlyphFamily, Record<string, number>> = {
  AntDesign: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json') as Record<string, number>,
  FontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json') as Record<string, number>,
  Ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json') as Record<string, number>,
  MaterialCommunityIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json') as Record<string, number>,
};
// What the build step cut the fonts down to (scripts/font-subset.mjs).
const subsetMaps = require('../../assets/icons/glyphmaps.json') as Record<GlyphFamily, Record<string, number>>;

test.each(Object.entries(glyphs))('glyph "%s" exists in its font and in the shipped subset, at the same code point', (_name, entry) => {
  // The array makes the glyph name one key rather than a dotted path.
  expect(fullMaps[entry.family]).toHaveProperty([entry.glyph]);
  expect(subsetMaps[entry.family][entry.glyph]).toBe(fullMaps[entry.family][entry.glyph]);
});

test('the subset holds nothing the table does not draw', () => {
  // The set merges names that share a glyph: `mobile-alt` and `mobile` both give
  // "FontAwesome:mobile".
  const drawn = new Set(Object.values(glyphs).map((entry) => `${entry.family}:${entry.glyph}`));
  const shipped = Object.entries(subsetMaps).flatMap(([family, map]) => Object.keys(map).map((glyph) => `${family}:${glyph}`));
  expect(shipped.sort()).toEqual([...drawn].sort());
});
