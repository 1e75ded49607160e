// The icon subsets the app ships (scripts/icon-subset.mjs): up to date with the glyph table, each font
// holding exactly the table's glyphs under the family's own name. Run by `npm run test:build`.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { FONT_FILES, subsetIcons, subsetMaps, tableGlyphs } from './icon-subset.mjs';

/**
 * The repository root, worked out from this file's address, so the paths below hold from any
 * working directory.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const table = readFileSync(join(ROOT, 'src', 'components', 'glyphs.ts'), 'utf8');

test('the committed subsets are what the glyph table asks for', async () => {
  // Both results matter to the check: a rejected promise fails the test, and so does a non-empty
  // `changed`.
  const { changed } = await subsetIcons({ root: ROOT, check: true });
  assert.deepEqual(changed, [], 'run node scripts/icon-subset.mjs and commit assets/icons');
});

test('every entry of the glyph table is read, however it is laid out', () => {
  // A looser reading than the script's: an entry it skipped would ship without its glyph.
  const loose = new Set();
  // The lazy match stops at the entry's closing brace, so a family with no glyph cannot borrow the
  // glyph of the next entry. Line breaks between the two fields are matched as well.
  for (const [, family, glyph] of table.matchAll(/family:\s*'(\w+)'[^}]*?glyph:\s*'([^']+)'/g)) loose.add(`${family}:${glyph}`);
  const used = tableGlyphs(table);
  const read = Object.entries(used).flatMap(([family, names]) => names.map((glyph) => `${family}:${glyph}`));
  // Guards the comparison below against passing on two empty lists.
  assert.ok(loose.size > 20);
  // Both sides are sorted because the script groups by family while the loose reading follows the
  // table's order.
  assert.deepEqual(read.sort(), [...loose].sort());
  // Every quoted family must have a glyph after it within the same braces; otherwise the left
  // count is the larger.
  assert.equal([...table.matchAll(/family:\s*'/g)].length, [...table.matchAll(/family:\s*'\w+'[^}]*?glyph:/g)].length);
  // The last test finds the full font through FONT_FILES, so a family without an entry there has
  // nothing to be compared with.
  assert.ok(Object.keys(used).every((family) => family in FONT_FILES));
});

test('a glyph its font lacks stops the build', () => {
  const used = tableGlyphs("x: { family: 'Ionicons', glyph: 'no-such-glyph' },");
  // The call sits in a function so that `assert.throws` can catch the error; the pattern also
  // holds the message to naming both glyph and font.
  assert.throws(() => subsetMaps(used, () => ({ menu: 1 })), /"no-such-glyph" is not in Ionicons/);
});

test('each font holds exactly its glyphs, under its family name', async () => {
  // harfbuzzjs is looked up from subset-font's own location, so it need not be installed at the
  // top level.
  const hbPath = createRequire(createRequire(join(ROOT, 'package.json')).resolve('subset-font')).resolve('harfbuzzjs');
  const hb = await import(pathToFileURL(hbPath).href);
  const maps = JSON.parse(readFileSync(join(ROOT, 'assets', 'icons', 'glyphmaps.json'), 'utf8'));
  for (const [family, map] of Object.entries(maps)) {
    const face = new hb.Face(new hb.Blob(readFileSync(join(ROOT, 'assets', 'icons', `${family}.ttf`))));
    const codes = [...face.collectUnicodes()].filter((c) => c > 0x7f).sort((a, b) => a - b);
    // Equality works both ways: a missing glyph fails, and so does a spare one left from an older
    // table.
    assert.deepEqual(codes, [...new Set(Object.values(map))].sort((a, b) => a - b), family);
    const full = new hb.Face(new hb.Blob(readFileSync(join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'Fonts', FONT_FILES[family]))));
    // Name 1 is the font's family name, compared with that of the uncut font in node_modules.
    assert.equal(face.getName(1, 'en'), full.getName(1, 'en'), `${family} keeps its family name`);
  }
});
