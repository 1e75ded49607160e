// Builds the web export when it is missing, older than its sources, or made with other EXPO_PUBLIC_*
// settings. Shared by `npm start`, the journeys and the benchmarks.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative, resolve } from 'node:path';

import { compressBuild } from './compress.mjs';

const { settingsDigest } = createRequire(import.meta.url)('./settings-digest.cjs');

const SOURCES = ['src', 'assets', 'index.ts', 'app.json', 'package.json', 'package-lock.json', 'babel.config.js', 'metro.config.js', 'scripts/metro-transform.cjs', 'scripts/pwa.mjs', 'scripts/compress.mjs', 'scripts/font-subset.mjs'];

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

/**
 * Where the settings digest of a build is kept: beside the project's other tool state, not in the build
 * itself (dist/ is served to browsers).
 */
function stampFile(root, outDir) {
  const name = relative(root, resolve(root, outDir)).replace(/[\\/:]/g, '_') || 'root';
  return join(root, '.expo', 'build-settings', `${name}.sha256`);
}

function readStamp(root, outDir) {
  try {
    return readFileSync(stampFile(root, outDir), 'utf8').trim();
  } catch {
    return undefined;
  }
}

function writeStamp(root, outDir, digest) {
  mkdirSync(join(root, '.expo', 'build-settings'), { recursive: true });
  writeFileSync(stampFile(root, outDir), `${digest}\n`);
}

/**
 * True when `outDir` holds no build (no `markerFile`), one older than any source under `root`, or one
 * made with other EXPO_PUBLIC_* settings than `env` and the .env files give now.
 */
export function webBuildIsStale(root, outDir, sources = SOURCES, markerFile = 'index.html', env = process.env) {
  const marker = join(outDir, markerFile);
  if (!existsSync(marker)) return true;
  if (readStamp(root, outDir) !== settingsDigest(root, { mode: 'production', env })) return true;
  const built = statSync(marker).mtimeMs;
  return sources.some((s) => newestMtime(join(root, s)) > built);
}

/**
 * Cuts the fonts down to what the app draws (scripts/font-subset.mjs: icon glyphs, the web's text faces), before
 * every export of a project that has the script. Returns { ok, output }.
 */
function subsetFonts(root) {
  const script = join(root, 'scripts', 'font-subset.mjs');
  if (!existsSync(script)) return { ok: true, output: '' };
  const result = spawnSync(process.execPath, [script], { cwd: root, encoding: 'utf8' });
  return { ok: result.status === 0, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

/**
 * Runs `expo export -p <platform>` offline in `root`, with `env` (default: this process's). Returns
 * { ok, ms, output, digest }; on success the build's settings digest is kept for `outDir`, unless
 * `stamp` is false (the caller moves the build and stamps it itself).
 * The export prints a lot; it is returned, not shown, unless it fails, or unless `show` is set: then it
 * prints as it goes (on a terminal with Metro's own progress bar) and the output returned is empty.
 */
export function expoExport(root, platform, outDir, { env = process.env, stamp = true, show = false } = {}) {
  const started = Date.now();
  const fonts = subsetFonts(root);
  if (!fonts.ok) return { ok: false, ms: Date.now() - started, output: fonts.output, digest: undefined };
  // Taken before the build, so a setting changed while it runs makes the result stale, not the reverse.
  const digest = settingsDigest(root, { mode: 'production', env });
  // CI=1 keeps Metro's output plain; a person watching a terminal gets its progress bar instead.
  const childEnv = { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: env.CI ?? '1' };
  if (show && process.stdout.isTTY && env.CI === undefined) delete childEnv.CI;
  const result = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir], {
    cwd: root,
    env: childEnv,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    stdio: show ? ['ignore', 'inherit', 'inherit'] : 'pipe',
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  const ok = result.status === 0;
  if (ok && stamp) writeStamp(root, outDir, digest);
  return { ok, ms: Date.now() - started, output, digest };
}

/**
 * Makes a web export an installable, offline-capable web app (manifest, icons, Workbox service worker;
 * see scripts/pwa.mjs). Returns { ok, output }.
 */
export function addProgressiveWebApp(root, outDir) {
  const result = spawnSync(process.execPath, [join(root, 'scripts', 'pwa.mjs'), outDir], { cwd: root, encoding: 'utf8' });
  return { ok: result.status === 0, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

const LOCK_STALE_MS = 15 * 60 * 1000;

function sleep(ms) {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/** Runs `fn` holding a lock directory, so two runners in one tree never build at once. */
function withLock(lockDir, fn) {
  for (;;) {
    try {
      mkdirSync(lockDir);
      break;
    } catch {
      // A lock left by a killed build does not block for ever.
      try {
        if (Date.now() - statSync(lockDir).mtimeMs > LOCK_STALE_MS) rmSync(lockDir, { recursive: true, force: true });
      } catch {
        // Released between the two calls: try again.
      }
      sleep(500);
    }
  }
  try {
    return fn();
  } finally {
    rmSync(lockDir, { recursive: true, force: true });
  }
}

/**
 * Builds the app's web export into dist/ if it is missing or stale: `expo export`, the manifest and service
 * worker (scripts/pwa.mjs), then a `.br` and `.gz` copy beside every text file (scripts/compress.mjs).
 * The export is written beside it and swapped in at once, so a journey or service reading dist/ never
 * sees it half built.
 * `brotliQuality` 9 is quick; the deploy build asks for 11. `toolsRoot` is the project whose worker step
 * (scripts/pwa.mjs, its manifest and icons) is used: the benchmark builds its floor app through this same
 * step with the app's tools. `progress(step)`, when given, hears each step as it starts, and the export's own
 * output is shown as it runs (npm start, where the build is the first thing a person waits for). `env` holds
 * the EXPO_PUBLIC_* settings built in (default: this process's; a journey builds a copy with other settings).
 * Returns { ok, built, output }.
 */
export function ensureWebBuild(
  root = resolve('.'),
  { force = false, outDir = 'dist', brotliQuality = 9, toolsRoot = root, progress, env = process.env } = {},
) {
  const out = resolve(root, outDir);
  const step = progress ?? (() => undefined);
  if (!force && !webBuildIsStale(root, out, SOURCES, 'index.html', env)) return { ok: true, built: false, output: '' };
  mkdirSync(join(root, '.expo'), { recursive: true });
  return withLock(join(root, '.expo', 'web-build.lock'), () => {
    // Someone else may have built it while we waited.
    if (!force && !webBuildIsStale(root, out, SOURCES, 'index.html', env)) return { ok: true, built: false, output: '' };
    const staging = join(root, '.expo', `web-build-${process.pid}`);
    rmSync(staging, { recursive: true, force: true });
    step('cutting the icon fonts down, then bundling the app with Metro (expo export -p web; a first build takes about half a minute)');
    const exported = expoExport(root, 'web', staging, { env, stamp: false, show: progress !== undefined });
    if (exported.ok) step('adding the web app manifest, icons and service worker');
    const pwa = exported.ok ? addProgressiveWebApp(toolsRoot, staging) : { ok: false, output: '' };
    const ok = exported.ok && pwa.ok;
    let output = `${exported.output}${pwa.output}`;
    // Last, so the page the worker step rewrote and the worker itself get their compressed copies too.
    if (ok) {
      step('compressing the text files (brotli and gzip)');
      const { files, bytes, br } = compressBuild(staging, { brotliQuality });
      output += `compress: ${files} text files, ${(bytes / 1048576).toFixed(2)} MB, ${(br / 1048576).toFixed(2)} MB as brotli\n`;
    }
    const { digest } = exported;
    if (!ok) {
      rmSync(staging, { recursive: true, force: true });
      return { ok, built: true, output };
    }
    const old = join(root, '.expo', `web-build-old-${process.pid}`);
    if (existsSync(out)) renameSync(out, old);
    renameSync(staging, out);
    writeStamp(root, out, digest);
    rmSync(old, { recursive: true, force: true });
    return { ok, built: true, output };
  });
}
