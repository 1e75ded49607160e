#!/usr/bin/env node
// Adds up every suite's results in a report directory and prints one line: "N passed, N failed".
// Reports: jest.json (jest --json), and any other *.json holding { passed, failed } (journeys,
// bundle exports, config check). Usage: ci-summary.mjs <report-dir> [<npm test exit status>]
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const [dir = '.ci/out', testStatus = '0'] = process.argv.slice(2);
const suites = [];

function read(file) {
  try {
    return JSON.parse(readFileSync(join(dir, file), 'utf8'));
  } catch {
    return undefined;
  }
}

const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.json')).sort() : [];
for (const file of files) {
  const report = read(file);
  if (!report) {
    suites.push({ name: file, passed: 0, failed: 1, note: 'unreadable report' });
  } else if (file === 'jest.json') {
    // Suites that failed to run at all (syntax errors, setup crashes) hold no test results: count each once.
    const broken = report.numRuntimeErrorTestSuites ?? 0;
    suites.push({ name: 'unit', passed: report.numPassedTests ?? 0, failed: (report.numFailedTests ?? 0) + broken });
  } else if (typeof report.passed === 'number' && typeof report.failed === 'number') {
    suites.push({ name: report.suite ?? file.replace(/\.json$/, ''), passed: report.passed, failed: report.failed });
  }
}

// npm test stops at its first failing step; a failure no report shows counts once, named after what is missing.
const names = new Set(suites.map((s) => s.name));
if (testStatus !== '0' && !suites.some((s) => s.failed > 0)) {
  const name = !names.has('unit') ? 'typecheck, lint or unit tests' : !names.has('e2e') ? 'e2e' : 'npm test';
  suites.push({ name, passed: 0, failed: 1, note: `npm test exit status ${testStatus}` });
}

let passed = 0;
let failed = 0;
for (const s of suites) {
  passed += s.passed;
  failed += s.failed;
  console.log(`suite ${s.name}: passed ${s.passed}, failed ${s.failed}${s.note ? ` (${s.note})` : ''}`);
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
