/*
 * The installed web app: which page loads the service worker answers with the app and which it leaves to
 * the network, how the web build is served (pre-compressed, hashed files immutable), and how a new build
 * reaches a page that is open.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { PHONE_CUSTOMER } from '../service/seed';
import {
  byTestId,
  journey,
  pushStreamOpens,
  signInByPhone,
  untilScreenStill,
  untilWorkerControls,
} from './harness';
import { testIds } from '../src/testIds';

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

/**
 * A copy of the web build whose worker the journey can replace by a "next build" while a page is open.
 * The next worker differs only by an answer to the message "build?", so a page can tell which one runs it.
 * A slow next build takes over two seconds after it is asked, so a journey can act in between.
 */
function buildCopy(): { dir: string; publishNextBuild(slow?: 'slow'): void } {
  const dir = mkdtempSync(join(tmpdir(), 'tallyvine-next-build-'));
  cpSync(join(__dirname, '..', 'dist'), dir, { recursive: true });
  process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
  return {
    dir,
    publishNextBuild(slow) {
      const sw = join(dir, 'sw.js');
      // Registered before the build's own listener, it holds the request to take over back.
      const slowly = `self.addEventListener('message', (e) => { if (e.data && e.data.type === 'SKIP_WAITING') { e.stopImmediatePropagation(); e.waitUntil(new Promise((r) => setTimeout(r, 2000)).then(() => self.skipWaiting())); } });\n`;
      const next = `${slow ? slowly : ''}${readFileSync(sw, 'utf8')}\nself.addEventListener('message', (e) => { if (e.data === 'build?') e.source.postMessage('next'); });\n`;
      writeFileSync(sw, next);
      // The compressed copies are of the old worker.
      rmSync(`${sw}.br`, { force: true });
      rmSync(`${sw}.gz`, { force: true });
    },
  };
}

/** Which build runs the page: the first (a next one may wait beside it), or the next, which says so. */
async function runningBuild(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const controller = navigator.serviceWorker.controller;
    if (!controller) return 'none';
    if (registration.waiting) return 'first, next waiting';
    return new Promise<string>((resolve) => {
      navigator.serviceWorker.addEventListener('message', (e: MessageEvent<string>) => resolve(e.data));
      controller.postMessage('build?');
    });
  });
}

/** With the first build in control, the next one is published and the open page finds it. */
async function nextBuildOffered(page: Page, build: ReturnType<typeof buildCopy>, slow?: 'slow'): Promise<void> {
  await untilWorkerControls(page);
  build.publishNextBuild(slow);
  // A tab coming back to the front looks for a new build.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await byTestId(page, testIds.toastUpdateReload).waitFor({ timeout: 20000 });
  await page.locator(`[data-testid="${testIds.toastText}"]`, { hasText: 'A new version is ready' }).waitFor();
  await page.evaluate(() => {
    (window as typeof window & { __samePage?: boolean }).__samePage = true;
  });
}

/** The same on the welcome screen. */
async function nextBuildWaits(page: Page, build: ReturnType<typeof buildCopy>, slow?: 'slow'): Promise<void> {
  await byTestId(page, testIds.welcomeTermsLink).waitFor();
  await nextBuildOffered(page, build, slow);
}

/** The page's next console line that matches. */
const logged = (page: Page, line: RegExp) => page.waitForEvent('console', { predicate: (m) => line.test(m.text()), timeout: 20000 });

/** Whether the page next logs the line or is reloaded. */
const loggedOrReloaded = (page: Page, line: RegExp): Promise<string> =>
  Promise.race([logged(page, line).then(() => 'logged'), page.waitForEvent('load', { timeout: 20000 }).then(() => 'reloaded')]);

/** Runs `action`, which must reload the page; a page that is not reloaded fails with its workers' states. */
async function reloadedBy(page: Page, action: () => Promise<void>): Promise<void> {
  const loaded = page.waitForEvent('load', { timeout: 30000 });
  await action();
  try {
    await loaded;
  } catch (error) {
    const workers = await page.evaluate(async () => {
      const r = await navigator.serviceWorker.getRegistration();
      return JSON.stringify({ waiting: r?.waiting?.state, active: r?.active?.state, installing: r?.installing?.state });
    });
    throw new Error(`the page was not reloaded (workers: ${workers}): ${String(error)}`);
  }
}

const samePage = (page: Page) => page.evaluate(() => (window as typeof window & { __samePage?: boolean }).__samePage === true);

const takenBuild = buildCopy();
journey(
  'a new build is offered with "Reload", and taken at the next screen when nothing is unsaved',
  async ({ page }) => {
    await nextBuildWaits(page, takenBuild);
    // Nothing typed: moving to the email sign-in takes the new build, at the address moved to.
    await reloadedBy(page, () => byTestId(page, testIds.welcomeEmailLogin).click());
    await byTestId(page, testIds.loginEmailInput).waitFor();
    assert.equal(new URL(page.url()).pathname, '/login');
    assert.equal(await samePage(page), false, 'the page was reloaded');
    assert.equal(await runningBuild(page), 'next');
    assert.equal(await byTestId(page, testIds.toastUpdateReload).count(), 0);
  },
  { serviceWorkers: 'allow', webRoot: takenBuild.dir, timeout: 90000 },
);

const heldBuild = buildCopy();
journey(
  'a new build waits while a form holds input; "Reload" takes it at once',
  async ({ page }) => {
    await nextBuildWaits(page, heldBuild);
    await byTestId(page, testIds.welcomePhoneInput).fill('20155');
    const held = page.waitForEvent('console', (m) => /web update: a form holds input/.test(m.text()));
    await byTestId(page, testIds.welcomeEmailLogin).click();
    await held;
    await byTestId(page, testIds.loginEmailInput).waitFor();
    assert.equal(await samePage(page), true, 'the half-typed number was not reloaded away');
    assert.equal(await runningBuild(page), 'first, next waiting');

    await reloadedBy(page, () => byTestId(page, testIds.toastUpdateReload).click());
    await byTestId(page, testIds.loginEmailInput).waitFor();
    assert.equal(await samePage(page), false, 'the page was reloaded');
    assert.equal(await runningBuild(page), 'next');
  },
  { serviceWorkers: 'allow', webRoot: heldBuild.dir, timeout: 90000 },
);

const burstBuild = buildCopy();
journey(
  'a new build asked to take over while requests start still lands',
  async ({ page }) => {
    await nextBuildWaits(page, burstBuild);
    // What a sign-in's fetches do at the move to Home: requests that start as the new worker is asked to
    // take over leave it waiting for good, however often it is asked again.
    await page.evaluate(() => {
      const post = ServiceWorker.prototype.postMessage;
      ServiceWorker.prototype.postMessage = function (this: ServiceWorker, ...args: Parameters<ServiceWorker['postMessage']>) {
        post.apply(this, args);
        for (let i = 0; i < 6; i += 1) void fetch(`/metadata.json?${i}`).catch(() => undefined);
      } as ServiceWorker['postMessage'];
    });
    await reloadedBy(page, () => byTestId(page, testIds.welcomeEmailLogin).click());
    await byTestId(page, testIds.loginEmailInput).waitFor();
    assert.equal(await runningBuild(page), 'next');
  },
  { serviceWorkers: 'allow', webRoot: burstBuild.dir, timeout: 90000 },
);

const drawerBuild = buildCopy();
journey(
  'signed in, a new build is not taken by opening the drawer, and is taken at the next screen',
  async ({ app, page }) => {
    const streaming = pushStreamOpens(page);
    await signInByPhone(page, app, PHONE_CUSTOMER.mobile);
    // The push stream passes the old worker as long as the page is open.
    await streaming;
    await byTestId(page, testIds.homeHeaderMenu).click();
    await byTestId(page, testIds.drawerEntry('About')).click();
    await byTestId(page, testIds.aboutHeaderTitle).waitFor();
    await nextBuildOffered(page, drawerBuild);

    const notAMove = loggedOrReloaded(page, /web update: the focused screen is the same/);
    await byTestId(page, testIds.aboutHeaderMenu).click();
    assert.equal(await notAMove, 'logged', 'opening the drawer is not a move');
    await untilScreenStill(page);
    assert.equal(await samePage(page), true, 'opening the drawer took no update');
    await reloadedBy(page, () => byTestId(page, testIds.drawerEntry('Offers')).click());
    assert.equal(new URL(page.url()).pathname, '/offers');
    assert.equal(await runningBuild(page), 'next');
  },
  { serviceWorkers: 'allow', webRoot: drawerBuild.dir, timeout: 90000 },
);

const typedBuild = buildCopy();
journey(
  'input typed while the new build takes over is not reloaded away',
  async ({ page }) => {
    await nextBuildWaits(page, typedBuild, 'slow');
    const asked = logged(page, /asking the new version to take over/);
    await byTestId(page, testIds.welcomeEmailLogin).click();
    await asked;
    const held = loggedOrReloaded(page, /web update: a form holds input/);
    await byTestId(page, testIds.loginEmailInput).fill('avery');
    assert.equal(await held, 'logged', 'the reload waits for the typed text');
    assert.equal(await samePage(page), true, 'the typed text was not reloaded away');
    assert.equal(await byTestId(page, testIds.loginEmailInput).inputValue(), 'avery');

    await reloadedBy(page, () => byTestId(page, testIds.toastUpdateReload).click());
    assert.equal(await runningBuild(page), 'next');
  },
  { serviceWorkers: 'allow', webRoot: typedBuild.dir, timeout: 90000 },
);
