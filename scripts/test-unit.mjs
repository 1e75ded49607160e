#!/usr/bin/env node
// Runs jest with any arguments given; with TEST_REPORT_DIR set it also writes jest.json there for CI.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const args = process.argv.slice(2);
const reportDir = process.env.TEST_REPORT_DIR;
if (reportDir) {
  mkdirSync(reportDir, { recursive: true });
  args.push('--json', `--outputFile=${join(reportDir, 'jest.json')}`);
}
if (/^(1|true)$/i.test(process.env.CI ?? '')) args.push('--ci');

// --expose-gc: the long-use test collects garbage before each heap sample (its workers inherit the flag).
const result = spawnSync(process.execPath, ['--expose-gc', require.resolve('jest/bin/jest'), ...args], { stdio: 'inherit' });
process.exit(result.status ?? 1);
