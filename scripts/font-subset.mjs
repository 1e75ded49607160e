#!/usr/bin/env node
// The app's fonts, cut down at build time to what it draws:
// - Icon fonts carry thousands of glyphs (MaterialCommunityIcons alone is 1.3 MB) of which the app draws a
//   few dozen. For each icon font the glyph table (src/components/glyphs.ts) draws from, a font of only
//   those glyphs (assets/icons/<Family>.ttf) and the glyph map of only those names
//   (assets/icons/glyphmaps.json), on every platform.
// - The text faces (Roboto, two weights, 155 KB each with every script Roboto has) for the web: the
//   Latin and Greek letters, punctuation and symbols of the app's three languages, as WOFF2
//   (assets/fonts/<face>.woff2, about 20 KB each). Another character falls back, letter by letter, to
//   the browser's own sans-serif. Phones keep the whole faces: they are installed with the app.
// Run by the build step before every export (web, iOS, Android); the results are committed too, so a
// clean clone typechecks and tests without running it. A file is rewritten only when its content
// changes. `--check` fails instead of writing when one is out of date.
//   node scripts/font-subset.mjs [--check]
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const VENDOR = join('node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');

/** The icon fonts' file names in the vector-icons package, by the family names the table uses. */
export const FONT_FILES = {
  AntDesign: 'AntDesign.ttf',
  FontAwesome: 'FontAwesome.ttf',
  Ionicons: 'Ionicons.ttf',
  MaterialCommunityIcons: 'MaterialCommunityIcons.ttf',
};

/** The text faces the web build draws with, from the @expo-google-fonts/roboto package. */
export const TEXT_FACES = {
  Roboto_400Regular: join('400Regular', 'Roboto_400Regular.ttf'),
  Roboto_500Medium: join('500Medium', 'Roboto_500Medium.ttf'),
};

/**
 * What the web's text faces keep, as code point ranges: Basic Latin, Latin-1, Latin Extended-A and -B
 * (English, Spanish and the names customers and merchants type), Greek, general punctuation, currency
 * and letter-like symbols, and the minus sign.
 */
export const TEXT_RANGES = [
  [0x20, 0x7e],
  [0xa0, 0x24f],
  [0x370, 0x3ff],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x214f],
  [0x2212, 0x2212],
];

export const textOfRanges = (ranges = TEXT_RANGES) =>
  ranges.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i))).join('');

/** { family: [glyph names] } read from the glyph table's `{ family: '...', glyph: '...' }` entries. */
export function tableGlyphs(source) {
  const byFamily = {};
  for (const [, family, glyph] of source.matchAll(/\{\s*family:\s*'(\w+)',\s*glyph:\s*'([^']+)'\s*\}/g)) {
    (byFamily[family] ??= new Set()).add(glyph);
  }
  return Object.fromEntries(Object.entries(byFamily).map(([family, names]) => [family, [...names].sort()]));
}

/** The subset glyph maps: only the names drawn, each with its code point in the full font. */
export function subsetMaps(used, fullMap) {
  const maps = {};
  for (const family of Object.keys(used).sort()) {
    const full = fullMap(family);
    maps[family] = {};
    for (const name of used[family]) {
      if (!(name in full)) throw new Error(`glyph "${name}" is not in ${family}`);
      maps[family][name] = full[name];
    }
  }
  return maps;
}

/** Makes (or, with check, compares) every output. Returns { changed: [paths], families }. */
export async function subsetFonts({ root = ROOT, check = false } = {}) {
  const require = createRequire(join(root, 'package.json'));
  const subsetFont = require('subset-font');
  const used = tableGlyphs(readFileSync(join(root, 'src', 'components', 'glyphs.ts'), 'utf8'));
  for (const family of Object.keys(used)) {
    if (!FONT_FILES[family]) throw new Error(`no font file is known for ${family}: add it to FONT_FILES`);
  }
  const maps = subsetMaps(used, (family) =>
    JSON.parse(readFileSync(join(root, VENDOR, 'glyphmaps', `${family}.json`), 'utf8')),
  );
  const outputs = { [join('assets', 'icons', 'glyphmaps.json')]: Buffer.from(`${JSON.stringify(maps, null, 2)}\n`) };
  for (const [family, map] of Object.entries(maps)) {
    const text = Object.values(map)
      .map((code) => String.fromCodePoint(code))
      .join('');
    const full = readFileSync(join(root, VENDOR, 'Fonts', FONT_FILES[family]));
    outputs[join('assets', 'icons', `${family}.ttf`)] = await subsetFont(full, text, { targetFormat: 'sfnt' });
  }
  const faces = join(root, 'node_modules', '@expo-google-fonts', 'roboto');
  for (const [face, file] of Object.entries(TEXT_FACES)) {
    outputs[join('assets', 'fonts', `${face}.woff2`)] = await subsetFont(readFileSync(join(faces, file)), textOfRanges(), {
      targetFormat: 'woff2',
    });
  }
  const changed = [];
  for (const [path, content] of Object.entries(outputs)) {
    const file = join(root, path);
    if (existsSync(file) && readFileSync(file).equals(content)) continue;
    changed.push(path);
    if (check) continue;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, content);
  }
  return { changed, families: Object.keys(maps) };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const check = process.argv.includes('--check');
  subsetFonts({ check }).then(
    ({ changed }) => {
      if (check && changed.length > 0) {
        console.error(`fonts: out of date: ${changed.join(', ')} (run node scripts/font-subset.mjs)`);
        process.exit(1);
      }
      console.log(changed.length > 0 ? `fonts: wrote ${changed.join(', ')}` : 'fonts: up to date');
    },
    (error) => {
      console.error(`fonts: ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    },
  );
}
