/*
 * The benchmarks: every figure beside a floor measured in the same run, printed as one table.
 * `--quick` runs a short version (CI runs it so the benchmarks never rot). A full run also writes
 * the table into docs/PERFORMANCE.md. Benchmarks report; they never fail.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, totalmem, type } from 'node:os';
import { join, resolve } from 'node:path';

import { findChromium } from '../e2e/harness';
import { CHROMIUM_ARGS } from '../e2e/lib/chromium';
import { ensureWebBuild } from '../scripts/web-build.mjs';
import { exportBundle } from './native/exportBundle';
import { longListRows } from './rows/longList';
import { nativeRows } from './rows/native';
import { precacheRow } from './rows/precache';
import { restoreRow } from './rows/restore';
import { signInRow } from './rows/signIn';
import { startUpRows } from './rows/startUp';
import { storeRows } from './rows/store';
import { failedRow, markdownTable, type Row } from './lib/table';

const ROOT = resolve(__dirname, '..');
const quick = process.argv.includes('--quick');
/** `--only=cold,card`: just the rows whose name starts with one of these words (for a quick look at a change). */
const only = process.argv
  .find((a) => a.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',')
  .map((w) => w.trim().toLowerCase());
const runs = quick
  ? { startUp: { pairs: 1, slowPairs: 1, offlinePairs: 1, cpuPairs: 1 }, signIn: 1, list: 1, restore: 1 }
  : { startUp: { pairs: 15, slowPairs: 5, offlinePairs: 9, cpuPairs: 7 }, signIn: 7, list: 3, restore: 11 };
/** `--pairs=N`: at most N pairs of each kind in the start-up rows (a shorter look at a change). */
const pairs = Number(process.argv.find((a) => a.startsWith('--pairs='))?.slice('--pairs='.length));
if (pairs > 0) {
  const s = runs.startUp;
  runs.startUp = { pairs, slowPairs: Math.min(s.slowPairs, pairs), offlinePairs: Math.min(s.offlinePairs, pairs), cpuPairs: Math.min(s.cpuPairs, pairs) };
}

/**
 * With DevTools attached, the first Error a page creates (expo-modules-core's uuid module sets a
 * function's name inside a try in the app; a StyleSheet module in the floor) has V8 re-parse the whole
 * script to give the inspector the stack's source positions (V8.CollectSourcePositions: 40-50 ms at CPU
 * 1x, 140-290 ms at 4x, once per bundle, in both builds). A browser without DevTools never does that pass;
 * with positions recorded as each function is compiled, neither build pays it here.
 */
if (!process.env.BENCH_LAZY_SOURCE_POSITIONS) CHROMIUM_ARGS.push('--js-flags=--no-enable-lazy-source-positions');

function machine(): string {
  const cpu = cpus()[0]?.model.trim() ?? 'unknown CPU';
  let chromium = 'Chromium not found';
  const path = findChromium();
  if (path) {
    try {
      chromium = execFileSync(path, ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    } catch {
      chromium = path;
    }
  }
  return `${type()} ${process.arch}, ${cpus().length} x ${cpu}, ${Math.round(totalmem() / 2 ** 30)} GB RAM, Node ${process.versions.node}, ${chromium}`;
}

/** `also`: more words `--only` knows the rows by (the start-up rows are measured together). */
async function row(name: string, goal: string, measure: () => Promise<Row[]> | Row[], also: string[] = []): Promise<Row[]> {
  if (only && !only.some((w) => [name, ...also].some((n) => n.toLowerCase().startsWith(w)))) return [];
  const started = Date.now();
  process.stdout.write(`bench: ${name}... `);
  try {
    const rows = await measure();
    console.log(`${Math.round((Date.now() - started) / 1000)} s`);
    return rows;
  } catch (error) {
    console.log(`not measured: ${error instanceof Error ? error.message.split('\n').slice(0, 3).join(' ') : String(error)}`);
    return [failedRow(name, goal, error)];
  }
}

function writeDoc(table: string, when: string, where: string, load: string): void {
  const file = join(ROOT, 'docs', 'PERFORMANCE.md');
  const begin = '<!-- bench:begin -->';
  const end = '<!-- bench:end -->';
  const block = `${begin}\nLatest full run: ${when}, on ${where}; ${load}.\n\n${table}\n${end}`;
  const current = existsSync(file) ? readFileSync(file, 'utf8') : '';
  const next =
    current.includes(begin) && current.includes(end)
      ? current.slice(0, current.indexOf(begin)) + block + current.slice(current.indexOf(end) + end.length)
      : `# Performance\n\nFigures from \`npm run bench\`. Each is measured beside its floor in the same run, so the ratio holds on a noisy machine.\n\n${block}\n`;
  writeFileSync(file, next);
}

async function main(): Promise<void> {
  const started = Date.now();
  const when = new Date().toISOString().replace('T', ' ').slice(0, 16) + ' UTC';
  const where = machine();
  // The machine is shared: say how busy it was, so the absolute times are read as such.
  const loadAtStart = loadavg()[0];
  console.log(`bench: ${quick ? 'quick' : 'full'} run on ${where}`);
  if (process.env.BENCH_LAZY_SOURCE_POSITIONS) console.log("bench: V8's lazy source positions left on (DevTools' re-parse of each bundle counted)");

  // Both web builds come from the same build step in this run (the app's only when stale in a quick run):
  // export, service worker, and the .br/.gz copies the service sends; a full run compresses as the deploy
  // build does.
  const brotliQuality = quick ? 9 : 11;
  const app = ensureWebBuild(ROOT, { force: !quick, brotliQuality });
  if (!app.ok) throw new Error(`the app's web export failed:\n${app.output.split('\n').slice(-20).join('\n')}`);
  const baseline = ensureWebBuild(join(ROOT, 'bench', 'baseline'), { force: true, outDir: 'dist', brotliQuality, toolsRoot: ROOT });
  if (!baseline.ok) throw new Error(`the baseline's web build failed:\n${baseline.output.split('\n').slice(-20).join('\n')}`);

  // The same bundles again with source maps, to name the modules of the module-init row.
  const mapped = { app: join(ROOT, 'bench', 'out', 'web-maps-app'), baseline: join(ROOT, 'bench', 'out', 'web-maps-baseline') };
  for (const [project, outDir] of [[ROOT, mapped.app], [join(ROOT, 'bench', 'baseline'), mapped.baseline]] as const) {
    const maps = exportBundle(project, 'web', outDir, ['--source-maps']);
    if (!maps.ok) console.log(`bench: no source maps for ${outDir}: ${maps.output.split('\n').slice(-3).join(' ')}`);
  }

  const rows: Row[] = [];
  const webRoots = { app: 'dist', baseline: 'bench/baseline/dist' };
  rows.push(...(await row('Start-up', '≤ 1.2x', () => startUpRows(runs.startUp, webRoots, mapped), ['cold', 'time', 'module'])));
  rows.push(...(await row('Web app precache', '≤ 1.5x', () => [precacheRow(webRoots)])));
  rows.push(...(await row('Sign-in to data', '≤ 1.2x', async () => [await signInRow(runs.signIn)])));
  rows.push(...(await row('Long list', '≤ 1.2x, none over 50 ms', () => longListRows(runs.list, quick))));
  rows.push(...(await row('Restore', '≤ 1.2x', async () => [await restoreRow(runs.restore)])));
  rows.push(...(await row('Store', '≤ 2x, coalesced', () => storeRows(ROOT, quick))));
  rows.push(...(await row('Native bundles', '≤ 1.6x', () => nativeRows(ROOT))));

  const table = markdownTable(rows);
  console.log(`\n${table}\n`);
  console.log(`bench: ${quick ? 'quick' : 'full'} run took ${Math.round((Date.now() - started) / 1000)} s`);
  const load = `load average ${loadAtStart.toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end, on ${cpus().length} cores`;
  console.log(`bench: ${load}`);
  if (!quick && !only && !(pairs > 0)) {
    writeDoc(table, when, where, load);
    console.log('bench: table written to docs/PERFORMANCE.md');
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.log(`bench: stopped: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
