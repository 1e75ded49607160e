/* Types of web-build.mjs, for the TypeScript that imports it (the journeys' runner, the benchmarks). */
export function webBuildIsStale(
  root: string,
  outDir: string,
  sources?: string[],
  markerFile?: string,
  env?: NodeJS.ProcessEnv,
): boolean;

/**
 * With `stamp: false` nothing is recorded for `outDir`, so webBuildIsStale stays true there until
 * the caller records `digest`.
 */
export function expoExport(
  root: string,
  platform: string,
  outDir: string,
  options?: { env?: NodeJS.ProcessEnv; stamp?: boolean },
): { ok: boolean; ms: number; output: string; digest: string };

/**
 * `built` is also true when a build was tried and failed, so test `ok` first.
 */
export function ensureWebBuild(
  root?: string,
  options?: { force?: boolean; outDir?: string; brotliQuality?: number; toolsRoot?: string; env?: NodeJS.ProcessEnv },
): { ok: boolean; built: boolean; output: string };

/**
 * Run it before compression, since it rewrites the page.
 */
export function addProgressiveWebApp(root: string, outDir: string): { ok: boolean; output: string };
