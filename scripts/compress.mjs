#!/usr/bin/env node
// Writes a Brotli (`.br`) and a gzip (`.gz`) copy beside every text file of a web build, so a static host
// (and the local service, through @fastify/static's `preCompressed`) sends them as they are instead of
// compressing on every answer, or not at all. Fonts in TrueType/OpenType are text-like enough to gain; images
// and woff files are compressed already. A copy that would not be smaller is not written: the host then
// sends the file itself. Run by the web-build step last (after the service worker is written); on its own:
//   node scripts/compress.mjs <export dir>
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const TEXT_FILES = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.map', '.svg', '.txt', '.xml', '.ttf', '.otf', '.ico']);

function filesOf(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    return entry.isDirectory() ? filesOf(full) : [full];
  });
}

/**
 * Compresses every text file under `dir`; returns { files, bytes, br, gz } (bytes before, after each).
 * Brotli's best (11) is about 8% smaller than 9 and twenty times slower: the deploy build takes it, the
 * builds of `npm start` and the journeys do not wait for it.
 */
export function compressBuild(dir, { brotliQuality = constants.BROTLI_MAX_QUALITY } = {}) {
  const totals = { files: 0, bytes: 0, br: 0, gz: 0 };
  for (const file of filesOf(dir)) {
    if (!TEXT_FILES.has(extname(file).toLowerCase())) continue;
    const body = readFileSync(file);
    const copies = {
      br: brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: brotliQuality,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
      gz: gzipSync(body, { level: 9 }),
    };
    totals.files += 1;
    totals.bytes += body.length;
    for (const [kind, copy] of Object.entries(copies)) {
      const target = `${file}.${kind}`;
      // A copy left by an earlier run of a changed file must not outlive it.
      if (copy.length >= body.length) {
        rmSync(target, { force: true });
        totals[kind] += body.length;
        continue;
      }
      writeFileSync(target, copy);
      totals[kind] += copy.length;
    }
  }
  return totals;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir || !statSync(dir, { throwIfNoEntry: false })?.isDirectory()) {
    console.error('usage: node scripts/compress.mjs <export dir>');
    process.exit(2);
  }
  const { files, bytes, br, gz } = compressBuild(resolve(dir));
  const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
  console.log(`compress: ${files} text files, ${mb(bytes)}; brotli ${mb(br)}, gzip ${mb(gz)}`);
}
