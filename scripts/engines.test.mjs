// Every locked package accepts the Node versions package.json names, so `npm install` on the version the
// README states prints no engine warning (npm warns EBADENGINE when a package's range leaves it out).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
// The semver of the toolchain (Babel's); the project needs nothing of its own for this.
const semver = require('semver');
const read = (file) => JSON.parse(readFileSync(join(ROOT, file), 'utf8'));

const range = read('package.json').engines.node;
// The lowest version of each release line the range admits (20.19.4, 22.13.0, 24.3.0).
const lowest = range.split('||').map((part) => semver.minVersion(part.trim()).version);

test('every locked package accepts the lowest Node version of each line the project supports', () => {
  const refusing = [];
  for (const [path, entry] of Object.entries(read('package-lock.json').packages)) {
    const wanted = entry.engines?.node;
    if (!path || typeof wanted !== 'string') continue;
    for (const version of lowest) {
      if (!semver.satisfies(version, wanted)) refusing.push(`${path}@${entry.version} wants ${wanted}, not ${version}`);
    }
  }
  assert.deepEqual(refusing, []);
});

test('the README states the lowest supported Node version', () => {
  assert.match(readFileSync(join(ROOT, 'README.md'), 'utf8'), new RegExp(`Node\\.js ${lowest[0].replace(/\./g, '\\.')} or newer`));
});
