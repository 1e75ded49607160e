#!/usr/bin/env node
// `npm run build:web`: the deployable web build in dist/ (or the directory given), always made afresh:
// `expo export -p web`, the manifest, icons and service worker, and a `.br`/`.gz` copy beside every text
// file. The EXPO_PUBLIC_* settings of the environment (and .env) are built in; see the README's
// "Deploy the web build" for what to copy and the headers a host must send.
import { resolve } from 'node:path';

import { ensureWebBuild } from './web-build.mjs';

const outDir = process.argv[2] ?? 'dist';
const started = Date.now();
const result = ensureWebBuild(resolve('.'), { force: true, outDir, brotliQuality: 11 });
if (!result.ok) {
  console.error(result.output.split('\n').slice(-40).join('\n'));
  console.error('build:web: the web build failed');
  process.exit(1);
}
for (const line of result.output.split('\n')) {
  if (/^(pwa|compress): /.test(line)) console.log(line);
}
console.log(`build:web: ${resolve(outDir)} ready in ${((Date.now() - started) / 1000).toFixed(0)} s`);
