// The first page as a browser audit sees it: Lighthouse (mobile) in Debian's Chromium against the web
// export served by the local service, then the same page on a 3x phone, where Lighthouse's own screen
// (1.75x) would not show a picture too coarse for it. Run by `npm run test:build`.
import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

import { ensureWebBuild } from './web-build.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const inCI = /^(1|true)$/i.test(process.env.CI ?? '');
const { CHROMIUM_ARGS, findChromium } = await tsImport('../e2e/lib/chromium.ts', import.meta.url);
const executablePath = findChromium();
// A tree installed before the audit came has no Lighthouse yet: say so (CI installs it, and fails without).
const lighthouse = await import('lighthouse').then(
  (module) => module.default,
  () => undefined,
);
const skip = !executablePath
  ? 'Chromium not found (apt-get install chromium, or set CHROMIUM_PATH)'
  : !lighthouse
    ? 'Lighthouse is not installed (npm install)'
    : false;
if (skip && inCI) throw new Error(`page audit: ${skip}`);

let service;
let browser;
let port;

/** A port nothing listens on, for the browser's DevTools endpoint that Lighthouse drives. */
function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port: free } = server.address();
      server.close(() => done(free));
    });
  });
}

before(async () => {
  if (skip) return;
  const build = ensureWebBuild(ROOT);
  assert.ok(build.ok, build.output.split('\n').slice(-30).join('\n'));
  const { startService } = await tsImport('../service/index.ts', import.meta.url);
  service = await startService({ port: 0, host: '127.0.0.1', webRoot: join(ROOT, 'dist'), quiet: true });
  port = await freePort();
  browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
  });
});

after(async () => {
  await browser?.close();
  await service?.close();
});

test('Lighthouse (mobile) on the first page: accessibility and best practices 100, SEO at least 90', { skip, timeout: 180000 }, async () => {
  const result = await lighthouse(
    `${service.url}/`,
    { port, output: 'json', logLevel: 'error', onlyCategories: ['accessibility', 'best-practices', 'seo'], onlyAudits: ['font-display'] },
  );
  const { categories, audits } = result.lhr;
  // Every audit that cost points, so a failure says what to mend.
  const failing = Object.values(categories).flatMap((category) =>
    category.auditRefs
      .filter((ref) => ref.weight > 0 && audits[ref.id].score !== null && audits[ref.id].score < 1)
      .map((ref) => `${category.id}: ${ref.id} (${audits[ref.id].title})`),
  );
  const scores = Object.fromEntries(Object.values(categories).map((c) => [c.id, c.score]));
  assert.equal(scores.accessibility, 1, failing.join('\n'));
  assert.equal(scores['best-practices'], 1, failing.join('\n'));
  assert.ok(scores.seo >= 0.9, `SEO ${scores.seo}\n${failing.join('\n')}`);
  // The text faces show in the browser's own font while they load, never as blank text.
  assert.equal(audits['font-display'].score, 1, JSON.stringify(audits['font-display'].details?.items));
});

test('on a 3x phone every picture of the first page is drawn at its own aspect ratio and sharp', { skip, timeout: 60000 }, async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true });
  try {
    const page = await context.newPage();
    await page.goto(`${service.url}/`);
    await page.locator('img[alt="Tallyvine"]').waitFor({ state: 'attached', timeout: 30000 });
    // These run in the page, where document exists.
    /* eslint-disable no-undef */
    await page.waitForFunction(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0));
    const pictures = await page.evaluate(() =>
      [...document.images].map((img) => {
        const box = img.getBoundingClientRect();
        return { src: img.currentSrc, width: box.width, height: box.height, naturalWidth: img.naturalWidth, naturalHeight: img.naturalHeight };
      }),
    );
    /* eslint-enable no-undef */
    assert.ok(pictures.length > 0, 'the first page draws the logo');
    for (const p of pictures) {
      assert.ok(Math.abs(p.width / p.height - p.naturalWidth / p.naturalHeight) < 0.02, `${p.src}: drawn ${p.width} x ${p.height}, file ${p.naturalWidth} x ${p.naturalHeight}`);
      assert.ok(p.naturalWidth >= p.width * 3 - 1, `${p.src}: ${p.naturalWidth} pixels wide for ${p.width} points at 3x`);
    }
  } finally {
    await context.close();
  }
});
