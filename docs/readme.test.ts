/** @jest-environment node */
/* The README stays true to the code: every setting in its table, every script, file and picture it names exists. */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { settingsDoc } from '../src/config/settingsDoc';

const ROOT = join(__dirname, '..');
const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
const architecture = readFileSync(join(ROOT, 'docs', 'ARCHITECTURE.md'), 'utf8');
const scripts = (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { scripts: Record<string, string> }).scripts;

test.each(settingsDoc.map((s) => [s.env, s] as const))('the settings table lists %s with its default', (_env, setting) => {
  const row = readme.split('\n').find((line) => line.startsWith(`| \`${setting.env}\` |`));
  expect(row).toBeDefined();
  expect(row).toContain(`\`${setting.name}\``);
  expect(row).toContain(setting.default);
});

test('every npm script the README names exists', () => {
  const named = [...readme.matchAll(/npm run ([\w:-]+)/g)].map((m) => m[1]);
  expect(named.length).toBeGreaterThan(0);
  expect(named.filter((name) => !(name in scripts))).toEqual([]);
});

test.each([
  ['README.md', readme],
  ['docs/ARCHITECTURE.md', architecture],
])('every repository path %s names exists', (_file, text) => {
  // Paths in backticks, links and pictures, beginning with a top-level folder of the repository.
  const paths = [...text.matchAll(/[`("]((?:src|service|e2e|scripts|docs|assets|bench|\.ci)\/[\w./-]*[\w/])[`)"]/g)].map((m) => m[1]);
  expect(paths.length).toBeGreaterThan(0);
  const missing = paths.filter((p) => !p.includes('<') && !p.includes('*') && !existsSync(join(ROOT, p)));
  expect(missing).toEqual([]);
});

/** Every file under the repository's own folders, by base name, with its path. */
function filesByName(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  const skip = new Set(['node_modules', 'dist', '.expo', 'out', 'baseline', 'coverage', '.git']);
  const walk = (dir: string) => {
    for (const entry of readdirSync(join(ROOT, dir), { withFileTypes: true })) {
      if (skip.has(entry.name)) continue;
      const path = dir ? `${dir}/${entry.name}` : entry.name;
      if (entry.isDirectory()) walk(path);
      else found.set(entry.name, [...(found.get(entry.name) ?? []), path]);
    }
  };
  walk('');
  return found;
}

test('every bare file name docs/ARCHITECTURE.md names exists, under its row\'s folder in the folder table', () => {
  const files = filesByName();
  const bareName = /`([\w-]+(?:\.[\w-]+)*\.(?:tsx?|mjs|cjs|js|json|md))`/g;
  const missing: string[] = [];
  for (const line of architecture.split('\n')) {
    // A row of "Where things live" names files of its folder (`src/boot` | ... `App.tsx` ...).
    const folder = /^\| `([\w./-]+?)\/?` \|/.exec(line)?.[1];
    for (const [, name] of line.matchAll(bareName)) {
      if (name.includes('/')) continue;
      const places = files.get(name) ?? [];
      const inFolder = folder === undefined || places.some((p) => p.startsWith(`${folder}/`) || p === folder);
      if (places.length === 0 || !inFolder) missing.push(folder ? `${name} (in ${folder})` : name);
    }
  }
  expect(missing).toEqual([]);
});
