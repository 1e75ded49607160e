#!/usr/bin/env node
// npm start: builds the web export when it is missing or older than the sources, then runs the local loyalty
// service, which serves the app, the API and the socket on one port (PORT, default 8080; HOST, default 0.0.0.0).
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// The same build step the browser journeys use: it takes a lock and swaps the new build in whole,
// so a running service never serves a half-written dist/.
import { ensureWebBuild } from './web-build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

if (process.env.SKIP_WEB_BUILD === '1') {
  console.log('Skipping the web build (SKIP_WEB_BUILD=1).');
} else {
  console.log('Checking the web build (it is built again when the sources are newer)...');
  const started = Date.now();
  const seconds = () => `${Math.round((Date.now() - started) / 1000)} s`;
  // Each step says what it does as it starts, and Metro's own output shows while it bundles.
  const build = ensureWebBuild(root, { progress: (step) => console.log(`Web build (${seconds()}): ${step}...`) });
  if (!build.ok) {
    if (build.output) console.error(build.output.split('\n').slice(-40).join('\n'));
    console.error('The web build failed; see above.');
    process.exit(1);
  }
  console.log(build.built ? `The web build is ready (${seconds()}).` : 'The web build is up to date.');
}

const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'service', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: process.env.PORT || '8080', HOST: process.env.HOST || '0.0.0.0' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
