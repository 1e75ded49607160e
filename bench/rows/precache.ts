/*
 * What the installed web app downloads in the background: every file its service worker precaches, read
 * from the precache list the build step wrote into sw.js, as the service sends each one (its `.br` copy
 * written by the build step, or the file itself where there is none), beside the baseline's, whose export
 * gets the same service worker and compression steps.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

import { gzipSize } from '../lib/files';
import { kb, type Row } from '../lib/table';

const GOAL = 1.5;

interface Precache {
  files: number;
  raw: number;
  gzip: number;
  brotli: number;
  /** As the service sends each file: its pre-compressed `.br` copy when the build step wrote one. */
  served: number;
  /** Raw bytes by kind: script, font, image, other. */
  byKind: Record<string, number>;
  /** The largest fonts, for the note. */
  fonts: { name: string; bytes: number }[];
}

/** The URLs of a Workbox service worker's precache list (`{url:"…",revision:…}` entries). */
export function precacheUrls(sw: string): string[] {
  return [...sw.matchAll(/\{\s*"?url"?\s*:\s*"([^"]+)"\s*,\s*"?revision"?\s*:/g)].map((m) => m[1]);
}

const kindOf = (url: string) =>
  /\.(ttf|otf|woff2?)$/.test(url) ? 'font' : /\.js$/.test(url) ? 'script' : /\.(png|jpe?g|gif|svg|ico)$/.test(url) ? 'image' : 'other';

export function precacheOf(webRoot: string): Precache {
  const swFile = join(webRoot, 'sw.js');
  if (!existsSync(swFile)) throw new Error(`no service worker in ${webRoot}`);
  const urls = precacheUrls(readFileSync(swFile, 'utf8'));
  if (urls.length === 0) throw new Error(`no precache list found in ${swFile}`);
  const out: Precache = { files: 0, raw: 0, gzip: 0, brotli: 0, served: 0, byKind: {}, fonts: [] };
  for (const url of urls) {
    const file = join(webRoot, decodeURIComponent(url));
    if (!existsSync(file)) continue;
    const bytes = statSync(file).size;
    const kind = kindOf(url);
    out.files += 1;
    out.raw += bytes;
    out.gzip += gzipSize(file);
    out.brotli += brotliCompressSync(readFileSync(file), { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
    out.served += existsSync(`${file}.br`) ? statSync(`${file}.br`).size : bytes;
    out.byKind[kind] = (out.byKind[kind] ?? 0) + bytes;
    if (kind === 'font') out.fonts.push({ name: url.split('/').pop()?.replace(/\.[0-9a-f]{32}\./, '.') ?? url, bytes });
  }
  out.fonts.sort((a, b) => b.bytes - a.bytes);
  return out;
}

const describe = (p: Precache) =>
  `${p.files} files; ${Object.entries(p.byKind)
    .sort((a, b) => b[1] - a[1])
    .map(([k, v]) => `${k} ${kb(v)}`)
    .join(', ')}; gzip -9 ${kb(p.gzip)}, brotli 11 ${kb(p.brotli)}; as the service sends them (the build's .br copies where there are) ${kb(p.served)}`;

export function precacheRow(webRoots: { app: string; baseline: string }): Row {
  const app = precacheOf(webRoots.app);
  const base = precacheOf(webRoots.baseline);
  const ratio = app.served / base.served;
  return {
    row: 'Web app precache as sent (downloaded in the background)',
    measured: kb(app.served),
    floor: kb(base.served),
    ratio,
    goal: `≤ ${GOAL}x`,
    met: ratio <= GOAL,
    note:
      `the files in the service worker's precache list (sw.js, written by the build step) as the service sends them to a browser that accepts brotli: each file's \`.br\` copy from the build step (brotli 11 in a full run, 9 in a quick one), the file itself where the build wrote none (pictures, WOFF2); the floor's export gets the same service worker and compression steps; raw (as Workbox counts them) app ${kb(app.raw)}, floor ${kb(base.raw)}; ` +
      `app ${describe(app)}; largest fonts ${app.fonts
        .slice(0, 6)
        .map((f) => `${f.name} ${kb(f.bytes)}`)
        .join(', ')}; baseline ${describe(base)}`,
  };
}
