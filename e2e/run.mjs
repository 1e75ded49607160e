#!/usr/bin/env node
// Runs the browser journeys: builds the web export if it is missing or stale, then every
// e2e/*.journey.ts (or the files given) under node's test runner against Debian's Chromium.
// Flags: --rebuild (always build), --no-build (use dist/ as it is).
// Writes { passed, failed, skipped } to $TEST_REPORT_DIR/e2e.json when that is set.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

import { ensureWebBuild } from '../scripts/web-build.mjs';

/**
 * Taken from this script's own location, so the run does not depend on the directory it is started
 * from.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const inCI = /^(1|true)$/i.test(process.env.CI ?? '');
const args = process.argv.slice(2);
const rebuild = args.includes('--rebuild');
const skipBuild = args.includes('--no-build');
const picked = args.filter((a) => !a.startsWith('--'));

/**
 * Files given by hand are resolved against the caller's directory now, because the test runner
 * below starts in ROOT.
 */
const files = picked.length
  ? picked.map((f) => resolve(f))
  : readdirSync(join(ROOT, 'e2e'))
      .filter((f) => f.endsWith('.journey.ts'))
      .sort()
      .map((f) => join(ROOT, 'e2e', f));

function report(result) {
  const dir = process.env.TEST_REPORT_DIR;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'e2e.json'), `${JSON.stringify({ suite: 'e2e', ...result }, null, 2)}\n`);
}

/**
 * Ends the process, so the early failure branches below need no return or else after calling it.
 */
function finish(result, code) {
  report(result);
  process.exit(code);
}

const { findChromium } = await tsImport('./lib/chromium.ts', import.meta.url);
const chromiumPath = findChromium();
if (!chromiumPath) {
  // A missing browser fails the run in CI, where a silent skip would look like a pass. Elsewhere
  // the files count as skipped and the exit code is 0.
  if (inCI) {
    console.log('e2e: Chromium not found (apt-get install chromium, or set CHROMIUM_PATH): browser journeys FAILED');
    finish({ passed: 0, failed: 1, skipped: files.length, failures: ['Chromium not found'] }, 1);
  }
  console.log(`e2e: Chromium not found (apt-get install chromium, or set CHROMIUM_PATH): ${files.length} journey files skipped`);
  finish({ passed: 0, failed: 0, skipped: files.length, failures: [] }, 0);
}

/**
 * --no-build wins when both flags are given, since ensureWebBuild is then not called.
 */
const build = skipBuild ? { ok: true, built: false, output: '' } : ensureWebBuild(ROOT, { force: rebuild });
if (!build.ok) {
  console.log(build.output.split('\n').slice(-40).join('\n'));
  console.log('e2e: the web export failed to build');
  finish({ passed: 0, failed: 1, skipped: files.length, failures: ['web export build'] }, 1);
}
if (build.built) console.log('e2e: web export rebuilt');

const outDir = join(ROOT, 'e2e', 'out');
// Clears the reports of earlier runs, because the sums at the end add up every JSON file found
// there.
rmSync(join(outDir, 'diagnostics'), { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });
/**
 * The process id keeps two runs on one machine from writing to the same totals file.
 */
const totalsFile = join(tmpdir(), `e2e-totals-${process.pid}.json`);
/**
 * A third of the processors, kept between 1 and 4: 12 give 4, 6 give 2, and 2 give 0, raised to 1.
 * An E2E_CONCURRENCY that is unset, zero or not a number falls back to this.
 */
const concurrency = Number(process.env.E2E_CONCURRENCY) || Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3)));

/**
 * Node pairs each reporter with a destination by position: spec goes to the terminal, the counting
 * reporter to the totals file. Keep the two pairs in the same order.
 */
const run = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    `--test-concurrency=${concurrency}`,
    '--test-timeout=300000',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    `--test-reporter=${join(ROOT, 'e2e', 'lib', 'count-reporter.mjs')}`,
    `--test-reporter-destination=${totalsFile}`,
    ...files,
  ],
  { cwd: ROOT, stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromiumPath } },
);

/**
 * Starts as a failure and is replaced only when the totals file can be read and parsed.
 */
let totals = { passed: 0, failed: 1, skipped: 0, failures: ['test runner gave no totals'] };
try {
  totals = JSON.parse(readFileSync(totalsFile, 'utf8'));
  rmSync(totalsFile, { force: true });
} catch {
  // Keep the failure above: the runner died before reporting.
}

// Every journey wrote how many diagnostic lines it checked for secrets.
const diagnosticsDir = join(outDir, 'diagnostics');
const diagnostics = { lines: 0, secrets: 0, found: 0 };
if (existsSync(diagnosticsDir)) {
  for (const f of readdirSync(diagnosticsDir).filter((n) => n.endsWith('.json'))) {
    try {
      const d = JSON.parse(readFileSync(join(diagnosticsDir, f), 'utf8'));
      diagnostics.lines += d.lines;
      diagnostics.secrets += d.secrets;
      diagnostics.found += d.found;
    } catch {
      // A report cut short by a crash is already a failed journey.
    }
  }
}
console.log(
  `e2e: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped; ` +
    `diagnostic lines checked: ${diagnostics.lines}, secrets known: ${diagnostics.secrets}, secrets found: ${diagnostics.found}`,
);
/**
 * The exit status also counts, since the runner can fail with no failed test in the totals. In
 * that case 0 failed is reported as 1; a runner killed by a signal has status null and fails too.
 */
const failed = totals.failed > 0 || run.status !== 0;
finish({ ...totals, failed: failed ? Math.max(totals.failed, 1) : 0, chromium: chromiumPath, diagnostics }, failed ? 1 : 0);
