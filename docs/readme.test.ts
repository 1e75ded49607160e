/** @jest-environment node */
/* The README stays true to the code: every setting in its table, every script, file and picture it names exists. */
import { existsSync, readFileSync } from 'node:fs';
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
