/*
 * Messages become read when opened on their screen (from the list, or from the toast of one that arrives),
 * and the count of unread ones shows on the drawer's "Messages" item and on the installed app's icon
 * (the Badging API; a recording stand-in here, since headless Chromium draws no icon).
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { EMAIL_CUSTOMER } from '../service/seed';
import {
  byTestId,
  checkA11y,
  journey,
  pushStreamOpens,
  sendDevPush,
  shot,
  signInByEmail,
  toastShows,
  untilScreenStill,
  waitForHome,
  type App,
} from './harness';
import { part, testIds } from '../src/testIds';

declare global {
  interface Window {
    /** The count the page last put on the app's icon: null before any, 0 once cleared. */
    __appBadge?: number | null;
  }
}

/** Stands in for the Badging API before the app loads, remembering what the app asked for. */
function fakeBadging(): void {
  window.__appBadge = null;
  Object.assign(navigator, {
    setAppBadge: (count?: number) => {
      window.__appBadge = count ?? 0;
      return Promise.resolve();
    },
    clearAppBadge: () => {
      window.__appBadge = 0;
      return Promise.resolve();
    },
  });
}

async function untilAppBadge(page: Page, count: number): Promise<void> {
  await page
    .waitForFunction((wanted) => window.__appBadge === wanted, count, { timeout: 10000 })
    .catch(async () => assert.fail(`app badge ${count}: the page shows ${String(await page.evaluate(() => window.__appBadge))}`));
}

function push(app: App, id: number, title: string): Promise<number> {
  return sendDevPush(app, {
    user_id: EMAIL_CUSTOMER.id,
    id,
    title,
    content: `${title}: details inside`,
    campaign_id: 7,
    merchant_id: 1,
    merchant_name: 'Juniper Coffee House',
  });
}

const rows = (page: Page): Locator =>
  page.locator(`[data-testid^="${testIds.messagesRow('')}"][data-testid$=".marker"]`);

async function markers(page: Page): Promise<string[]> {
  return (await rows(page).allInnerTexts()).map((text) => text.trim());
}

/** The drawer's unread count as shown and as read aloud; null when the item has none. */
async function drawerCount(page: Page, screen: string, audit = false): Promise<{ shown: string; label: string } | null> {
  await byTestId(page, `${screen}.${part.headerMenu}`).first().click();
  await untilScreenStill(page);
  const entry = byTestId(page, testIds.drawerEntry('Messages'));
  const badge = byTestId(page, testIds.drawerUnread);
  const label = (await entry.getAttribute('aria-label')) ?? '';
  await shot(page, `messages-drawer-from-${screen}`);
  // As the screens' audit (a11y.journey.ts): a name that adds to the visible text is allowed.
  if (audit) await checkA11y(page, { include: `[data-testid="${testIds.drawer}"]`, disableRules: ['label-content-name-mismatch'] });
  const answer = (await badge.count()) === 0 ? null : { shown: (await badge.innerText()).trim(), label };
  await entry.click();
  await byTestId(page, testIds.messages).first().waitFor();
  return answer;
}

async function openRow(page: Page, index: number): Promise<void> {
  await rows(page).nth(index).click();
  await byTestId(page, testIds.messageCard).waitFor();
  await byTestId(page, `${testIds.message}.${part.headerBack}`).first().click();
  await rows(page).first().waitFor();
}

journey(
  'an opened message loses "New"; the drawer and the app icon count the unread, and sign-out clears them',
  async ({ app, page }) => {
    await page.context().addInitScript(fakeBadging);
    const streamOpen = pushStreamOpens(page);
    await page.goto(app.url);
    await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
    await streamOpen;

    // The same push twice (a campaign sent twice): two messages, each with its own row.
    assert.equal(await push(app, 900, 'Double points'), 1);
    assert.equal(await push(app, 900, 'Double points'), 1);
    await untilAppBadge(page, 2);
    assert.deepEqual(await drawerCount(page, 'home', true), { shown: '2', label: 'Messages, 2 unread' });
    assert.deepEqual(await markers(page), ['New', 'New']);

    // 2 -> 1 -> 0 as they are read; only the one opened changes.
    await openRow(page, 1);
    assert.deepEqual(await markers(page), ['New', '-']);
    await untilAppBadge(page, 1);
    assert.deepEqual(await drawerCount(page, 'messages'), { shown: '1', label: 'Messages, 1 unread' });
    await openRow(page, 0);
    assert.deepEqual(await markers(page), ['-', '-']);
    await untilAppBadge(page, 0);
    assert.equal(await drawerCount(page, 'messages'), null);

    // The toast of one that arrives opens it, and that reads it.
    assert.equal(await push(app, 901, 'Free muffin'), 1);
    await toastShows(page, 'Free muffin: details inside');
    await untilAppBadge(page, 1);
    await byTestId(page, testIds.toastText).filter({ hasText: 'Free muffin' }).first().click();
    await byTestId(page, testIds.messageCard).waitFor();
    await untilAppBadge(page, 0);
    await byTestId(page, `${testIds.message}.${part.headerBack}`).first().click();
    assert.deepEqual(await markers(page), ['-', '-', '-']);

    // A push while the page is in the background still counts.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    assert.equal(await push(app, 902, 'Late offer'), 1);
    await untilAppBadge(page, 1);

    // A restart brings the icon up to date from the saved list.
    await page.reload();
    await byTestId(page, testIds.messages).first().waitFor();
    await untilAppBadge(page, 1);
    assert.deepEqual(await markers(page), ['-', '-', '-', 'New']);

    // Signing out clears it.
    await byTestId(page, `messages.${part.headerMenu}`).first().click();
    await byTestId(page, testIds.drawerLogout).click();
    await byTestId(page, testIds.welcomeEmailLogin).waitFor();
    await untilAppBadge(page, 0);
    await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
    await waitForHome(page);
    assert.equal(await page.evaluate(() => window.__appBadge), 0);
    assert.equal(await drawerCount(page, 'home'), null);
    assert.deepEqual(await markers(page), []);
  },
  { navigate: false },
);
