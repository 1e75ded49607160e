// A changed EXPO_PUBLIC_* setting reaches the next build, with warm caches and no --clear: two web
// exports in a row with different values of one setting each hold their own value, and the shared
// web-build step takes a build made with other settings for stale. Run by `npm run test:build`.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { expoExport, webBuildIsStale } from './web-build.mjs';

const { publicSettings, settingsDigest } = createRequire(import.meta.url)('./settings-digest.cjs');
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SETTING = 'EXPO_PUBLIC_LINK_SHORTENER_HOST';
// Fixed values: a second run finds both in Metro's cache, which is exactly when a cache that ignores
// the settings hands one build's value to the other.
const FIRST = 'first.build-settings.test';
const SECOND = 'second.build-settings.test';

const work = mkdtempSync(join(tmpdir(), 'build-settings-'));
after(() => rmSync(work, { recursive: true, force: true }));

function bundleText(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

function exportWith(value, name) {
  const outDir = join(work, name);
  const env = { ...process.env, [SETTING]: value };
  const built = expoExport(ROOT, 'web', outDir, { env });
  assert.ok(built.ok, built.output.split('\n').slice(-30).join('\n'));
  return { outDir, env };
}

test('two exports in a row with different values of one setting each hold their own value', () => {
  const first = exportWith(FIRST, 'first');
  const second = exportWith(SECOND, 'second');
  const firstText = bundleText(first.outDir);
  const secondText = bundleText(second.outDir);
  assert.ok(firstText.includes(FIRST), 'the first bundle holds the first value');
  assert.ok(!firstText.includes(SECOND), 'the first bundle holds nothing of the second');
  assert.ok(secondText.includes(SECOND), 'the second bundle holds the second value');
  assert.ok(!secondText.includes(FIRST), 'the second bundle holds nothing of the first');

  // The web-build step keeps a build only for the settings it was made with.
  assert.equal(webBuildIsStale(ROOT, first.outDir, undefined, undefined, first.env), false);
  assert.equal(webBuildIsStale(ROOT, first.outDir, undefined, undefined, second.env), true);
});

test('the settings digest reads the .env files of the build and lets the environment win', () => {
  const project = mkdtempSync(join(work, 'project-'));
  const digest = (env = {}) => settingsDigest(project, { mode: 'production', env });
  const none = digest();
  writeFileSync(join(project, '.env'), `${SETTING}=from-env-file\nOTHER_TOOL_SETTING=x\n`);
  const fromFile = digest();
  assert.notEqual(fromFile, none);
  assert.deepEqual(publicSettings(project, { mode: 'production', env: {} }), { [SETTING]: 'from-env-file' });

  writeFileSync(join(project, '.env'), `${SETTING}=changed\n`);
  assert.notEqual(digest(), fromFile, 'a changed .env value changes the digest');
  writeFileSync(join(project, '.env.development'), `${SETTING}=dev-only\n`);
  assert.equal(publicSettings(project, { mode: 'production', env: {} })[SETTING], 'changed', 'development files stay out of an export');
  writeFileSync(join(project, '.env.production.local'), `${SETTING}=release\n`);
  assert.equal(publicSettings(project, { mode: 'production', env: {} })[SETTING], 'release');

  // A value in the environment wins over the files, as the CLI loads them.
  const fromEnvironment = digest({ [SETTING]: 'exported' });
  writeFileSync(join(project, '.env.production.local'), `${SETTING}=release-2\n`);
  assert.equal(digest({ [SETTING]: 'exported' }), fromEnvironment);
  assert.equal(digest({ [SETTING]: 'exported', PATH: '/elsewhere' }), fromEnvironment, 'only EXPO_PUBLIC_* values count');
});
