// A restart with a saved sign-in on a network that hangs: the saved offers and memberships show at once
// (the customer at the till reaches an offer's barcode), since only the unsaved lists are fetched.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { EMAIL_CUSTOMER } from '../service/seed';
import { byTestId, expectConsoleError, journey, setFault, signInByEmail, waitForHome } from './harness';
import { part, testIds } from '../src/testIds';

async function openDrawerEntry(page: Page, screen: string, entry: string): Promise<void> {
  await byTestId(page, `${screen}.${part.headerMenu}`).first().click();
  await byTestId(page, testIds.drawerEntry(entry)).click();
}

/** Ids of a list in the saved App entry (saves are coalesced, so this waits until it is written). */
async function savedIds(page: Page, field: 'offers' | 'merchant_customers'): Promise<number[]> {
  const handle = await page.waitForFunction((name) => {
    try {
      const entry = JSON.parse(localStorage.getItem('App') ?? '{}') as Record<string, string>;
      const list = JSON.parse(entry[name] ?? '[]') as { id: number }[];
      return list.length > 0 ? list.map((r) => r.id) : false;
    } catch {
      return false;
    }
  }, field);
  return (await handle.jsonValue()) as number[];
}

journey('a restart on a hung network shows the saved offers and memberships at once', async ({ app, page }) => {
  await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
  const offers = await savedIds(page, 'offers');
  const memberships = await savedIds(page, 'merchant_customers');

  const user = `/users/${EMAIL_CUSTOMER.id}`;
  await setFault(app, { path: `${user}/offers.json`, kind: 'hang', count: 10 });
  await setFault(app, { path: `${user}/merchant_customers.json`, kind: 'hang', count: 10 });
  await page.reload();
  await waitForHome(page);

  await openDrawerEntry(page, 'home', 'Offers');
  await byTestId(page, testIds.offersRow(offers[0])).waitFor({ state: 'visible', timeout: 5000 });
  assert.equal(await byTestId(page, `offers.${part.spinner}`).count(), 0, 'no spinner over the saved offers');
  await byTestId(page, testIds.offersRow(offers[0])).click();
  await byTestId(page, testIds.offerBarcodeBars).waitFor({ state: 'visible', timeout: 5000 });

  await byTestId(page, testIds.offerHeaderBack).click();
  await openDrawerEntry(page, 'offers', 'MyMerchants');
  await byTestId(page, testIds.myMerchantsRow(memberships[0])).waitFor({ state: 'visible', timeout: 5000 });
  assert.equal(await byTestId(page, `myMerchants.${part.spinner}`).count(), 0, 'no spinner over the saved memberships');
});

journey('a restart fetches the saved lists that the last run never received', async ({ app, page }) => {
  // Every list but the unsaved ones failed at sign-in, so the saved entry holds no offers or memberships.
  expectConsoleError(page, /Failed to load resource.*500|status of 500/);
  const user = `/users/${EMAIL_CUSTOMER.id}`;
  await setFault(app, { path: `${user}/offers.json`, kind: 'status', status: 500, count: 1 });
  await setFault(app, { path: `${user}/merchant_customers.json`, kind: 'status', status: 500, count: 1 });
  await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
  await page.waitForFunction(() => (localStorage.getItem('App') ?? '').includes('"offers":"[]"'));

  await page.reload();
  await waitForHome(page);
  await openDrawerEntry(page, 'home', 'Offers');
  const offers = await savedIds(page, 'offers');
  await byTestId(page, testIds.offersRow(offers[0])).waitFor({ state: 'visible', timeout: 5000 });
  await openDrawerEntry(page, 'offers', 'MyMerchants');
  const memberships = await savedIds(page, 'merchant_customers');
  await byTestId(page, testIds.myMerchantsRow(memberships[0])).waitFor({ state: 'visible', timeout: 5000 });
});
