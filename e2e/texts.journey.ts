import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';
import { part, testIds } from '../src/testIds';

// The seeded email customer's development password must satisfy the app's password rule
// (letters, digits and spaces); set it before the service's seed module is first loaded.
process.env.SEED_CUSTOMER_PASSWORD ??= 'orchardLane42';
const h = require('./harness') as typeof import('./harness');
const seed = require('../service/seed') as typeof import('../service/seed');

const { byTestId, journey, setFault, signInByEmail } = h;
const { EMAIL_CUSTOMER, LINK_SHORTENER_HOST } = seed;

async function openDrawerEntry(page: Page, screen: string, entry: string): Promise<void> {
  await byTestId(page, `${screen}.${part.headerMenu}`).first().click();
  await byTestId(page, testIds.drawerEntry(entry)).click();
}

journey('Home says it is loading while the first transactions are on their way, not that there are none', async ({ app, page }) => {
  await setFault(app, { path: '/users/', kind: 'delay', delayMs: 2500, count: 20 });
  await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
  await byTestId(page, testIds.homeRecentLoading).waitFor({ state: 'visible', timeout: 2000 });
  assert.equal(await byTestId(page, testIds.homeRecentEmpty).count(), 0);
  await byTestId(page, testIds.homeRecentHeading).waitFor({ state: 'visible', timeout: 15000 });
  assert.equal(await byTestId(page, testIds.homeRecentLoading).count(), 0);
});

journey('an offer whose short link is written with its scheme shows no "https://" left over', async ({ app, page }) => {
  // The seeded offers end in a bare short link; write one with its scheme, as merchants also do.
  await page.route(/\/api\/v1\/users\/\d+\/offers\.json/, async (route) => {
    const response = await route.fetch();
    const offers = (await response.json()) as { id: number; content: string }[];
    offers[0].content = `Two for one this week. Details: https://${LINK_SHORTENER_HOST}/abc12`;
    await route.fulfill({ response, json: offers });
  });
  await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
  await openDrawerEntry(page, 'home', 'Offers');
  const first = page.locator(`[data-testid^="${testIds.offersRow('')}"][data-testid$=".title"]`).first();
  await first.waitFor({ state: 'visible', timeout: 15000 });
  await first.click();
  const description = byTestId(page, testIds.offerDescription);
  await description.waitFor({ state: 'visible' });
  assert.equal((await description.innerText()).trim(), 'Two for one this week. Details:');
});

journey('a request with no answer: the toast reads "Error: Network Error", once "Error"', async ({ app, page }) => {
  h.expectConsoleError(page, /Failed to load resource|ERR_CONNECTION_RESET|ERR_EMPTY_RESPONSE|Network Error/);
  // The browser retries a GET on a reset connection by itself; a failed request it does not.
  await page.route(/\/api\/v1\/users\/\d+\/offers\.json/, (route) => route.abort('connectionreset'), { times: 1 });
  await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
  const toast = page.locator(`[data-testid="${testIds.toastText}"]`, { hasText: /^Error/ }).first();
  await toast.waitFor({ state: 'visible', timeout: 10000 });
  assert.equal((await toast.innerText()).trim(), 'Error: Network Error');
});
