import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';
import { part, testIds } from '../src/testIds';

// The seeded email customer's development password must satisfy the app's password rule
// (letters, digits and spaces); set it before the service's seed module is first loaded.
process.env.SEED_CUSTOMER_PASSWORD ??= 'orchardLane42';
const h = require('./harness') as typeof import('./harness');
const seed = require('../service/seed') as typeof import('../service/seed');

const { byTestId, journey, signInByEmail, waitForHome } = h;
const { EMAIL_CUSTOMER } = seed;

async function openDrawerEntry(page: Page, screen: string, entry: string): Promise<void> {
  await byTestId(page, `${screen}.${part.headerMenu}`).first().click();
  await byTestId(page, testIds.drawerEntry(entry)).click();
}

const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: 10000 });
}

journey(
  'every screen has its address: Back from an offer returns to the offers, Forward opens it again',
  async ({ app, page }) => {
    await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
    assert.equal(pathOf(page), '/');
    await openDrawerEntry(page, 'home', 'Offers');
    await waitForPath(page, '/offers');
    const row = page.locator('[data-testid^="offers.row."][data-testid$=".title"]').first();
    await row.waitFor({ state: 'visible', timeout: 15000 });
    const rowId = (await row.getAttribute('data-testid'))?.split('.')[2];
    await row.click();
    await byTestId(page, testIds.offerCard).waitFor({ state: 'visible' });
    // The address carries the offer's id and nothing of the record.
    await waitForPath(page, `/offers/${rowId}`);
    assert.equal(pathOf(page), `/offers/${rowId}`);

    await page.goBack();
    await byTestId(page, testIds.offersRow(rowId ?? '')).waitFor({ state: 'visible', timeout: 10000 });
    await waitForPath(page, '/offers');
    await page.goForward();
    await byTestId(page, testIds.offerCard).waitFor({ state: 'visible', timeout: 10000 });
    await byTestId(page, testIds.offerMerchant).waitFor({ state: 'visible' });

    await page.goBack();
    await byTestId(page, testIds.offersRow(rowId ?? '')).waitFor({ state: 'visible', timeout: 10000 });
    await openDrawerEntry(page, 'offers', 'About');
    await waitForPath(page, '/about');
    await openDrawerEntry(page, 'about', 'Profile');
    await waitForPath(page, '/profile');
  },
);

journey(
  'a reload on /offers stays there, signed in; a reload on an offer shows that offer',
  async ({ app, page }) => {
    await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
    await openDrawerEntry(page, 'home', 'Offers');
    await waitForPath(page, '/offers');
    const row = page.locator('[data-testid^="offers.row."][data-testid$=".title"]').first();
    await row.waitFor({ state: 'visible', timeout: 15000 });
    const rowId = (await row.getAttribute('data-testid'))?.split('.')[2];

    await page.reload();
    await byTestId(page, testIds.offersRow(rowId ?? '')).waitFor({ state: 'visible', timeout: 30000 });
    assert.equal(pathOf(page), '/offers');
    assert.equal(await byTestId(page, testIds.welcomePhoneInput).count(), 0);

    await page.goto(`${app.url}/offers/${rowId}`);
    await byTestId(page, testIds.offerCard).waitFor({ state: 'visible', timeout: 30000 });
    // Its back arrow leads to the list beneath.
    await byTestId(page, testIds.offerHeaderBack).click();
    await byTestId(page, testIds.offersRow(rowId ?? '')).waitFor({ state: 'visible', timeout: 10000 });
  },
);

journey(
  'an address of a record that is not there shows the list; an address of the other tree its first screen',
  async ({ app, page }) => {
    await page.goto(`${app.url}/offers`);
    // Signed out: the signed-in tree's address opens the welcome screen.
    await byTestId(page, testIds.welcomePhoneInput).waitFor({ state: 'visible', timeout: 30000 });
    await page.goto(`${app.url}/login`);
    await byTestId(page, testIds.loginEmailInput).waitFor({ state: 'visible', timeout: 30000 });
    await byTestId(page, testIds.loginEmailInput).fill(EMAIL_CUSTOMER.email);
    await byTestId(page, testIds.loginPasswordInput).fill(EMAIL_CUSTOMER.password);
    await byTestId(page, testIds.loginSubmit).click();
    await waitForHome(page);

    await page.goto(`${app.url}/offers/999999`);
    await page.locator('[data-testid^="offers.row."]').first().waitFor({ state: 'visible', timeout: 30000 });
    assert.equal(await byTestId(page, testIds.offerCard).count(), 0);
    await page.goto(`${app.url}/merchants/999999`);
    await page
      .locator('[data-testid^="merchants.row."]')
      .first()
      .waitFor({ state: 'visible', timeout: 30000 });
    // Signed in: the signed-out tree's address opens Home.
    await page.goto(`${app.url}/login`);
    await waitForHome(page, 30000);
  },
);
