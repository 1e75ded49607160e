/*
 * The phone's floor: the iOS and Android bundles (Hermes bytecode) beside the baseline app's, and the
 * modules the Android bundle runs before its first screen, counted by running a plain-JS export of it
 * under Node with the native modules stubbed (bench/native/moduleRuns.ts). The app's bytecode export is
 * reused from a fresh CI export when there is one.
 */
import { join, relative } from 'node:path';
import { statSync } from 'node:fs';

import { webBuildIsStale } from '../../scripts/web-build.mjs';
import { filesUnder, gzipSize } from '../lib/files';
import { kb, type Row } from '../lib/table';
import { exportBundle } from '../native/exportBundle';
import { countModuleRuns } from '../native/moduleRuns';
import { moduleNames, packageOf } from '../native/moduleNames';

type Platform = 'ios' | 'android';
/** Modules the Android bundle runs before its first screen, against the floor's. */
const MODULES_GOAL = 1.1;
const label = (p: Platform) => (p === 'ios' ? 'iOS' : 'Android');

/** The bundle files of an export of `platform` under `dir`. */
function bundlesIn(dir: string, platform: Platform, match: RegExp): string[] {
  return filesUnder(join(dir, '_expo', 'static', 'js', platform), match);
}

function exportOf(root: string, project: string, platform: Platform, outDir: string, extra: string[] = []): string {
  const built = exportBundle(project, platform, relative(project, outDir), extra);
  if (!built.ok) throw new Error(`${relative(root, project) || 'app'} ${platform} export failed: ${built.output.split('\n').slice(-5).join(' ')}`);
  return outDir;
}

function bytecodeRow(root: string, platform: Platform): Row {
  let app = join(root, `dist-${platform}`);
  if (webBuildIsStale(root, app, undefined, 'metadata.json')) app = exportOf(root, root, platform, join(root, 'bench', 'out', platform));
  const base = exportOf(root, join(root, 'bench', 'baseline'), platform, join(root, 'bench', 'out', `baseline-${platform}`));
  const size = (dir: string) => {
    const files = bundlesIn(dir, platform, /\.hbc$/);
    if (files.length === 0) throw new Error(`no bytecode bundle in ${relative(root, dir)}`);
    return { raw: files.reduce((s, f) => s + statSync(f).size, 0), gz: files.reduce((s, f) => s + gzipSize(f), 0) };
  };
  const a = size(app);
  const b = size(base);
  return {
    row: `${label(platform)} bytecode`,
    measured: kb(a.raw),
    floor: kb(b.raw),
    ratio: a.raw / b.raw,
    goal: '≤ 1.6x',
    met: a.raw / b.raw <= 1.6,
    note: `Hermes bytecode of \`expo export -p ${platform}\`, app beside bench/baseline; gzip ${kb(a.gz)} vs ${kb(b.gz)}`,
  };
}

/** The packages that run most modules before the first screen, for the note. */
function topPackages(ids: number[], names: Map<number, string>, n: number): string {
  const by = new Map<string, number>();
  for (const id of ids) {
    const p = packageOf(names.get(id) ?? '?');
    by.set(p, (by.get(p) ?? 0) + 1);
  }
  return [...by]
    .sort((x, y) => y[1] - x[1])
    .slice(0, n)
    .map(([p, c]) => `${p} ${c}`)
    .join(', ');
}

async function moduleRunsRow(root: string): Promise<Row> {
  // Plain JavaScript with a source map: the same modules as the bytecode bundle, runnable by Node and named.
  const flags = ['--no-bytecode', '--no-minify', '--source-maps'];
  const run = async (project: string, outDir: string) => {
    const [file] = bundlesIn(exportOf(root, project, 'android', outDir, flags), 'android', /\.js$/);
    if (!file) throw new Error(`no JavaScript bundle in ${relative(root, outDir)}`);
    return { file, runs: await countModuleRuns(file) };
  };
  const app = await run(root, join(root, 'bench', 'out', 'android-js'));
  const base = await run(join(root, 'bench', 'baseline'), join(root, 'bench', 'out', 'baseline-android-js'));
  const names = moduleNames(app.file, `${app.file}.map`);
  const reached = app.runs.firstScreen && base.runs.firstScreen;
  const problems = [...app.runs.errors, ...base.runs.errors].filter((e) => !/getViewManagerConfig/.test(e));
  return {
    row: 'Android: modules run before the first screen',
    measured: `${app.runs.count} of ${app.runs.defined}`,
    floor: `${base.runs.count} of ${base.runs.defined}`,
    ratio: app.runs.count / base.runs.count,
    goal: `≤ ${MODULES_GOAL}x`,
    met: reached ? app.runs.count / base.runs.count <= MODULES_GOAL : undefined,
    note:
      `module factories of a plain-JS Android export run under Node with the native modules stubbed, counted until the ` +
      `renderer commits the "Get Started!" button${reached ? '' : ' (NOT REACHED: the count is of everything that ran)'}; ` +
      `both built with the same transform options (inline requires); most in the app: ${topPackages(app.runs.ids, names, 8)}` +
      (problems.length ? `; errors while running: ${problems.slice(0, 2).map((e) => e.split('\n')[0].slice(0, 120)).join('; ')}` : ''),
  };
}

export async function nativeRows(root: string): Promise<Row[]> {
  const rows: Row[] = [];
  for (const platform of ['ios', 'android'] as const) {
    try {
      rows.push(bytecodeRow(root, platform));
    } catch (error) {
      rows.push({ row: `${label(platform)} bytecode`, measured: 'n/a', floor: 'n/a', goal: '≤ 1.6x', note: `not measured: ${String(error).slice(0, 200)}` });
    }
  }
  try {
    rows.push(await moduleRunsRow(root));
  } catch (error) {
    rows.push({ row: 'Android: modules run before the first screen', measured: 'n/a', floor: 'n/a', goal: `≤ ${MODULES_GOAL}x`, note: `not measured: ${String(error).slice(0, 200)}` });
  }
  return rows;
}
