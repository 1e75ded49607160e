#!/usr/bin/env node
// Runs the build tests (scripts/*.test.mjs: real exports, too slow for the unit suite) under node's test
// runner; with TEST_REPORT_DIR set it also writes build.json there for CI.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const files = readdirSync(join(ROOT, 'scripts'))
  .filter((f) => f.endsWith('.test.mjs'))
  .map((f) => join(ROOT, 'scripts', f));
const totalsFile = join(tmpdir(), `build-totals-${process.pid}.json`);
const run = spawnSync(
  process.execPath,
  [
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    `--test-reporter=${join(ROOT, 'e2e', 'lib', 'count-reporter.mjs')}`,
    `--test-reporter-destination=${totalsFile}`,
    ...files,
  ],
  { cwd: ROOT, stdio: 'inherit' },
);

let totals = { passed: 0, failed: 1, skipped: 0, failures: ['test runner gave no totals'] };
try {
  totals = JSON.parse(readFileSync(totalsFile, 'utf8'));
  rmSync(totalsFile, { force: true });
} catch {
  // Keep the failure above: the runner died before reporting.
}
const failed = totals.failed > 0 || run.status !== 0;
const dir = process.env.TEST_REPORT_DIR;
if (dir) {
  mkdirSync(dir, { recursive: true });
  const report = { suite: 'build', ...totals, failed: failed ? Math.max(totals.failed, 1) : 0 };
  writeFileSync(join(dir, 'build.json'), `${JSON.stringify(report, null, 2)}\n`);
}
console.log(`build: ${totals.passed} passed, ${totals.failed} failed`);
process.exit(failed ? 1 : 0);
