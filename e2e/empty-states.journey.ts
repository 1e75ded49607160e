/*
 * Home tells an empty list from one never loaded: with every request held, or offline, the customer's
 * transactions are not "none", they are waiting for the network, and they load when it is back.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { EMAIL_CUSTOMER } from '../service/seed';
import {
  byTestId,
  expectConsoleError,
  journey,
  setFault,
  signInByEmail,
  untilWorkerControls,
  waitForHome,
  type App,
} from './harness';
import { part, testIds } from '../src/testIds';

const WAITING = 'Recent transactions will show once you are online';

/** Home's first transaction row (any id). */
const firstRow = (page: Page) => page.locator(`[data-testid^="${testIds.homeTransaction('')}"]`).first();

/**
 * The offline note is awaited first because the counts after it read the page at once, without
 * waiting; taken earlier, they could pass on a Home that had not drawn its list yet. The last
 * check goes by text, so it also catches those words under another test id.
 */
async function saysWaiting(page: Page): Promise<void> {
  await byTestId(page, testIds.homeRecentOffline).waitFor({ state: 'visible', timeout: 20000 });
  assert.equal(await byTestId(page, testIds.homeRecentOffline).innerText(), WAITING);
  assert.equal(await byTestId(page, testIds.homeRecentEmpty).count(), 0, 'not "No Recent Transactions"');
  assert.equal(await page.getByText('No Recent Transactions').count(), 0);
}

/** Signed in, with Home's transactions shown, the page is opened again with no network. */
async function reopenedOffline(app: App, page: Page): Promise<void> {
  // Sign-in and the first row need the network, so they come before it is cut. The visible row
  // also proves that this customer has transactions, which makes an empty list afterwards wrong.
  await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
  await firstRow(page).waitFor({ state: 'visible', timeout: 15000 });
  // The page itself comes from the service worker's copy when there is no network.
  await untilWorkerControls(page);
  // Registered before the network goes, since the failed requests and the socket can log errors
  // that would otherwise make closing the app fail.
  expectConsoleError(page, /Failed to load resource|ERR_INTERNET_DISCONNECTED|WebSocket/);
  await page.context().setOffline(true);
  await page.reload();
  await waitForHome(page, 30000);
}

journey(
  'a restart with every request held: Home says the transactions wait for the network',
  async ({ app, page }) => {
    await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
    await firstRow(page).waitFor({ state: 'visible', timeout: 15000 });
    // Held only once the first row has shown, so the list is known not to be empty. The fault
    // names the /api/v1/ path, which leaves the page itself free to reload.
    await setFault(app, { path: '/api/v1/', kind: 'hang', count: 1000 });
    await page.reload();
    await waitForHome(page, 30000);
    await saysWaiting(page);
  },
);

// Service workers are allowed here because the offline reload gets its page from the worker's
// copy.
journey(
  'offline, Home says the transactions wait for the network, and loads them when it is back',
  async ({ app, page }) => {
    await reopenedOffline(app, page);
    await saysWaiting(page);

    // The wait starts before the network returns; started afterwards, a quick answer could slip by
    // unseen and the wait would time out. It accepts a 200 for a path such as
    // /users/12/transactions.json.
    const fetched = page.waitForResponse(
      (r) => /\/users\/\d+\/transactions\.json/.test(r.url()) && r.status() === 200,
      {
        timeout: 20000,
      },
    );
    await page.context().setOffline(false);
    await fetched;
    await firstRow(page).waitFor({ state: 'visible', timeout: 10000 });
    await byTestId(page, testIds.homeRecentHeading).waitFor({ state: 'visible' });
    assert.equal(await byTestId(page, testIds.homeRecentOffline).count(), 0);
  },
  { serviceWorkers: 'allow', timeout: 90000 },
);

journey(
  'offline, Transactions and Merchants say they wait for the network, and load when it is back',
  async ({ app, page }) => {
    await reopenedOffline(app, page);

    const whenOnline = (screen: string) => byTestId(page, `${screen}.${part.whenOnline}`);
    await byTestId(page, testIds.homeHeaderMenu).click();
    await byTestId(page, testIds.drawerEntry('Transactions')).click();
    await whenOnline(testIds.transactions).waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await whenOnline(testIds.transactions).innerText(), 'Transactions will show once you are online');
    await byTestId(page, `${testIds.transactions}.${part.headerMenu}`).click();
    await byTestId(page, testIds.drawerEntry('Merchants')).click();
    await whenOnline(testIds.merchants).waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await whenOnline(testIds.merchants).innerText(), 'Merchants will show once you are online');

    // Merchants stays open with no reload or tap, so its rows have to arrive through the app's own
    // reaction to the network.
    await page.context().setOffline(false);
    await page.locator(`[data-testid^="${testIds.merchantsRow('')}"]`).first().waitFor({ state: 'visible', timeout: 20000 });
    assert.equal(await whenOnline(testIds.merchants).count(), 0);
  },
  { serviceWorkers: 'allow', timeout: 90000 },
);
