// Builds the web export when it is missing or older than its sources. Shared by the journeys and the benchmarks.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const SOURCES = ['src', 'assets', 'index.ts', 'app.json', 'package.json', 'package-lock.json', 'babel.config.js', 'metro.config.js'];

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

/** True when `outDir` holds no build (no `markerFile`) or one older than any source under `root`. */
export function webBuildIsStale(root, outDir, sources = SOURCES, markerFile = 'index.html') {
  const marker = join(outDir, markerFile);
  if (!existsSync(marker)) return true;
  const built = statSync(marker).mtimeMs;
  return sources.some((s) => newestMtime(join(root, s)) > built);
}

/**
 * Runs `expo export -p <platform>` offline in `root`. Returns { ok, ms, output }.
 * The export prints a lot; it is returned, not shown, unless it fails.
 */
export function expoExport(root, platform, outDir) {
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  return { ok: result.status === 0, ms: Date.now() - started, output };
}

/** Builds the app's web export into dist/ if it is missing or stale. Returns { ok, built, output }. */
export function ensureWebBuild(root = resolve('.'), { force = false, outDir = 'dist' } = {}) {
  const out = resolve(root, outDir);
  if (!force && !webBuildIsStale(root, out)) return { ok: true, built: false, output: '' };
  const { ok, output } = expoExport(root, 'web', outDir);
  return { ok, built: true, output };
}
