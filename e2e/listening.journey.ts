/*
 * The signed-in app listens from its first screen, whichever it is: a reload (or a link) that opens
 * Messages, Offers, Profile, About or the card still gets the push stream and the user events channel, so a push
 * sent meanwhile lands in Messages.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { EMAIL_CUSTOMER } from '../service/seed';
import { byTestId, journey, sendDevPush, signInByEmail, type App } from './harness';
import { until } from '../src/testing/until';
import { part, testIds } from '../src/testIds';

interface CableCounts {
  connections: number;
  subscriptions: number;
  push_streams: number;
}

async function cableCounts(app: App): Promise<CableCounts> {
  const res = await fetch(`${app.url}/dev/cable.json`);
  return (await res.json()) as CableCounts;
}

/** Asks the service until its counts pass `ok`; fails with the last counts after `timeout`. */
async function untilCounts(
  app: App,
  ok: (c: CableCounts) => boolean,
  what: string,
  timeout = 15000,
): Promise<void> {
  let last: CableCounts | undefined;
  await until(async () => ok((last = await cableCounts(app))), what, { timeoutMs: timeout, stepMs: 100 }).catch(() =>
    assert.fail(`${what}: the service holds ${JSON.stringify(last)}`),
  );
}

function sendPush(app: App, content: string): Promise<number> {
  return sendDevPush(app, {
    user_id: EMAIL_CUSTOMER.id,
    title: 'While away',
    content,
    merchant_id: 1,
    merchant_name: 'Juniper Coffee House',
  });
}

/** Leaves the app, waits until the service has let go of its stream and socket, then opens `path` afresh. */
async function openAfresh(page: Page, app: App, path: string): Promise<void> {
  await page.goto('about:blank');
  await untilCounts(
    app,
    (c) => c.subscriptions === 0 && c.push_streams === 0,
    'the closed page still listens',
  );
  await page.goto(`${app.url}${path}`);
  // A screen's header: the menu button, or the card's back arrow.
  await page
    .locator(`[data-testid$=".${part.headerMenu}"]:visible, [data-testid$=".${part.headerBack}"]:visible`)
    .first()
    .waitFor({ state: 'visible', timeout: 30000 });
}

journey(
  'a reload on any signed-in screen starts the push listener and the user events channel',
  async ({ app, page }) => {
    await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
    // The card's address (a shortcut on a phone) opens it over the drawer, whose Home is not shown.
    const paths = ['/messages', '/offers', '/profile', '/about', '/card'];
    for (const path of paths) {
      await openAfresh(page, app, path);
      assert.equal(new URL(page.url()).pathname, path, 'the address holds');
      await untilCounts(
        app,
        (c) => c.push_streams === 1 && c.subscriptions === 1,
        `listening after opening ${path}`,
      );
      const delivered = await sendPush(app, `Sent while on ${path}`);
      assert.equal(delivered, 1, `the push reached the app on ${path}`);
      await page.getByText(`Sent while on ${path}`, { exact: false }).first().waitFor({ timeout: 10000 });
    }
    // Each push landed once in Messages, though Home was never drawn after the first sign-in.
    await page.goto(`${app.url}/messages`);
    const rows = page.locator(`[data-testid^="${testIds.messagesRow('')}"][data-testid$=".${part.title}"]`);
    await rows.first().waitFor({ timeout: 30000 });
    assert.equal(await rows.count(), paths.length);
    assert.equal(await byTestId(page, testIds.home).count(), 0);
  },
);
