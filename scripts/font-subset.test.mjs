// The font subsets the app ships (scripts/font-subset.mjs): up to date with the glyph table, each icon font
// holding exactly the table's glyphs under the family's own name, the web's text faces holding every
// character of the app's own texts. Run by `npm run test:build`.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { FONT_FILES, subsetFonts, subsetMaps, tableGlyphs, TEXT_FACES, textOfRanges } from './font-subset.mjs';

/**
 * Taken from this file's own place, one folder above scripts, so the test does not depend on the
 * folder it is started from.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const table = readFileSync(join(ROOT, 'src', 'components', 'glyphs.ts'), 'utf8');

test('the committed subsets are what the glyph table and the text ranges ask for', async () => {
  const { changed } = await subsetFonts({ root: ROOT, check: true });
  // An empty list is the pass; on failure the assertion prints what `changed` holds beside the
  // message.
  assert.deepEqual(changed, [], 'run node scripts/font-subset.mjs and commit assets/icons and assets/fonts');
});

test('every entry of the glyph table is read, however it is laid out', () => {
  // A looser reading than the script's: an entry it skipped would ship without its glyph.
  const loose = new Set();
  // `[^}]*?` cannot cross a closing brace, so a family is paired only with a glyph in its own
  // entry: `{ family: 'Ionicons', glyph: 'menu' }` gives `Ionicons:menu`. The set folds repeated
  // entries into one.
  for (const [, family, glyph] of table.matchAll(/family:\s*'(\w+)'[^}]*?glyph:\s*'([^']+)'/g)) loose.add(`${family}:${glyph}`);
  const used = tableGlyphs(table);
  const read = Object.entries(used).flatMap(([family, names]) => names.map((glyph) => `${family}:${glyph}`));
  // Without this floor, two readings that both found nothing would compare equal and pass.
  assert.ok(loose.size > 20);
  // The script's side is not deduplicated here, so a glyph it listed twice for one family would
  // fail too.
  assert.deepEqual(read.sort(), [...loose].sort());
  // Catches what both readings could miss: an entry with its glyph before its family, or a family
  // name with a hyphen, counts on the left but not on the right.
  assert.equal([...table.matchAll(/family:\s*'/g)].length, [...table.matchAll(/family:\s*'\w+'[^}]*?glyph:/g)].length);
  assert.ok(Object.keys(used).every((family) => family in FONT_FILES));
});

test('a glyph its font lacks stops the build', () => {
  const used = tableGlyphs("x: { family: 'Ionicons', glyph: 'no-such-glyph' },");
  // The stub gives every family a map with `menu` alone, so the outcome does not hang on the real
  // font's contents.
  assert.throws(() => subsetMaps(used, () => ({ menu: 1 })), /"no-such-glyph" is not in Ionicons/);
});

test('each font holds exactly its glyphs, under its family name', async () => {
  // Resolved in two steps, from the app to subset-font and from there to harfbuzzjs, so a copy
  // nested under subset-font is found as well.
  const hbPath = createRequire(createRequire(join(ROOT, 'package.json')).resolve('subset-font')).resolve('harfbuzzjs');
  const hb = await import(pathToFileURL(hbPath).href);
  const maps = JSON.parse(readFileSync(join(ROOT, 'assets', 'icons', 'glyphmaps.json'), 'utf8'));
  for (const [family, map] of Object.entries(maps)) {
    const face = new hb.Face(new hb.Blob(readFileSync(join(ROOT, 'assets', 'icons', `${family}.ttf`))));
    // ASCII code points such as the space (0x20) are left out of the comparison. The sort needs
    // its comparer, as the default one compares as text and puts 100000 before 61440.
    const codes = [...face.collectUnicodes()].filter((c) => c > 0x7f).sort((a, b) => a - b);
    // Two glyph names may share a code point, which the font reports once, hence the set.
    assert.deepEqual(codes, [...new Set(Object.values(map))].sort((a, b) => a - b), family);
    const full = new hb.Face(new hb.Blob(readFileSync(join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'Fonts', FONT_FILES[family]))));
    assert.equal(face.getName(1, 'en'), full.getName(1, 'en'), `${family} keeps its family name`);
  }
});

test("the web's text faces hold every character of the app's texts in its three languages", () => {
  const kept = new Set(textOfRanges());
  for (const language of ['en', 'es', 'el']) {
    const text = readFileSync(join(ROOT, 'src', 'locales', `${language}.ts`), 'utf8');
    // Spreading splits by code point, so a character outside the basic plane stays whole. The
    // whole source file is read, keys and punctuation included.
    const missing = [...new Set(text.replace(/\s/g, ''))].filter((c) => !kept.has(c));
    assert.deepEqual(missing, [], language);
  }
  for (const face of Object.keys(TEXT_FACES)) {
    const file = readFileSync(join(ROOT, 'assets', 'fonts', `${face}.woff2`));
    // A WOFF2 file opens with these four bytes; latin1 turns each byte into one character.
    assert.equal(file.subarray(0, 4).toString('latin1'), 'wOF2', face);
    assert.ok(file.length < 60 * 1024, `${face} is ${file.length} bytes`);
  }
});
