/*
 * The installed web app: which page loads the service worker answers with the app and which it leaves to
 * the network, how the web build is served (pre-compressed, hashed files immutable).
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { byTestId, journey } from './harness';
import { testIds } from '../src/testIds';

/** Waits until the page's service worker is active and controls it. */
async function untilWorkerControls(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
}

journey(
  "with the worker active, the service's own pages load from the service, the app's routes from the worker",
  async ({ app, page }) => {
    await byTestId(page, testIds.welcomeTermsLink).waitFor();
    await untilWorkerControls(page);

    // The welcome screen's terms link opens the terms page, not the app.
    const opened = page.context().waitForEvent('page');
    await byTestId(page, testIds.welcomeTermsLink).click();
    const terms = await opened;
    await terms.waitForLoadState('domcontentloaded');
    assert.equal(new URL(terms.url()).pathname, '/terms');
    await terms.getByRole('heading', { name: 'Terms of use and privacy policy' }).waitFor();
    await terms.close();

    const fromWorker = new Map<string, boolean>();
    page.on('response', (response) => {
      if (response.request().isNavigationRequest()) fromWorker.set(new URL(response.url()).pathname, response.fromServiceWorker());
    });
    // Pages of the service (and files that are not the app's) come from the network as they are.
    for (const [path, seen] of [
      ['/auth/password/new', /password/i],
      ['/metadata.json', /"version"|bundler|fileMetadata/],
      ['/dev/mailbox', /mail/i],
    ] as const) {
      await page.goto(`${app.url}${path}`);
      assert.match(await page.content(), seen, `${path} shows its own page`);
      assert.equal(await byTestId(page, testIds.welcomeTermsLink).count(), 0, `${path} is not the app`);
      assert.equal(fromWorker.get(path), false, `${path} came from the network`);
    }
    // The app's own addresses open the app from the worker's copy, with their query too.
    for (const path of ['/', '/login', '/offers/12', '/registration/email']) {
      await page.goto(`${app.url}${path}?from=journey`);
      await page.locator('#root').waitFor({ state: 'attached' });
      assert.equal(fromWorker.get(path), true, `${path} came from the worker`);
    }
  },
  { serviceWorkers: 'allow', timeout: 90000 },
);

journey(
  'the web build is served pre-compressed, with hashed files immutable and the page and worker never cached',
  async ({ app, page }) => {
    const scripts: { url: string; encoding?: string; cache?: string }[] = [];
    page.on('response', (response) => {
      if (!/\/_expo\/static\/js\/.+\.js$/.test(response.url())) return;
      const headers = response.headers();
      scripts.push({ url: response.url(), encoding: headers['content-encoding'], cache: headers['cache-control'] });
    });
    await page.reload();
    await byTestId(page, testIds.welcomeTermsLink).waitFor();
    await page.waitForFunction(() => document.readyState === 'complete');
    assert.ok(scripts.length > 0, 'the page loaded its scripts');
    for (const s of scripts) {
      assert.equal(s.encoding, 'br', `${s.url} came compressed`);
      assert.match(s.cache ?? '', /immutable/, `${s.url} is immutable`);
    }
    for (const path of ['/', '/sw.js']) {
      const answer = await fetch(`${app.url}${path}`, { headers: { 'accept-encoding': 'gzip' } });
      assert.equal(answer.status, 200);
      assert.match(answer.headers.get('cache-control') ?? '', /no-cache/, `${path} is never kept without asking`);
      assert.equal(answer.headers.get('content-encoding'), 'gzip', `${path} came compressed`);
    }
  },
);
