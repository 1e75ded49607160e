/*
 * npm run screenshots: signs in to the web build as the seeded email customer and saves the main screens,
 * at a phone size, to docs/screenshots/ for the README. Uses the browser journeys' harness, so the screens
 * are the ones the journeys see (fresh seed, fixed time zone, no unexpected page errors).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';

import { byTestId, openPhone, signInByEmail, startApp, waitForHome } from '../e2e/harness';
import { EMAIL_CUSTOMER } from '../service/seed';
import { part, testIds } from '../src/testIds';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'docs', 'screenshots');

interface WebBuild {
  ensureWebBuild(root: string): { ok: boolean; built: boolean; output: string };
}

/** Waits until no toast is up, so a passing message does not cover the screen. */
async function toastsGone(page: Page): Promise<void> {
  await page
    // The id goes in as an argument: the function runs in the page, where the module is not.
    .waitForFunction((id) => document.querySelectorAll(`[data-testid="${id}"]`).length === 0, testIds.toastText, {
      timeout: 15000,
    })
    .catch(() => undefined);
}

/** Waits for every picture on the page to have loaded (logos, header photos, background). */
async function imagesLoaded(page: Page): Promise<void> {
  await page
    .waitForFunction(() => Array.from(document.images).every((img) => img.complete), undefined, { timeout: 10000 })
    .catch(() => undefined);
}

async function save(page: Page, name: string): Promise<void> {
  await toastsGone(page);
  await imagesLoaded(page);
  // Let the screen transition settle.
  await page.waitForTimeout(600);
  const file = join(OUT, `${name}.png`);
  writeFileSync(file, await page.screenshot({ animations: 'disabled' }));
  console.log(`saved ${file}`);
}

/** Opens a drawer entry from a screen whose header has the menu button. */
async function openEntry(page: Page, fromScreen: string, route: string, landing: string): Promise<void> {
  await byTestId(page, `${fromScreen}.${part.headerMenu}`).click();
  await byTestId(page, testIds.drawerEntry(route)).click();
  await byTestId(page, landing).waitFor({ state: 'visible' });
}

/** Opens the first active offer whose text carries no short link, so the card shows a whole description. */
async function openActiveOffer(page: Page): Promise<void> {
  const rows = page.locator(`[data-testid^="${testIds.offersRow('')}"][role="button"]`);
  await rows.first().waitFor({ state: 'visible' });
  const count = await rows.count();
  for (let i = 0; i < count; i += 1) {
    await rows.nth(i).click();
    await byTestId(page, testIds.offerBarcode).waitFor({ state: 'visible' });
    const status = await byTestId(page, testIds.offerStatus).innerText();
    const description = await byTestId(page, testIds.offerDescription).innerText();
    if (/Active/.test(status) && !/https?:\/\/\s*$/.test(description)) return;
    await byTestId(page, testIds.offerHeaderBack).click();
    await byTestId(page, testIds.offersHeaderTitle).waitFor({ state: 'visible' });
  }
  throw new Error('no active offer to show');
}

async function capture(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const app = await startApp({ faults: false });
  try {
    const page = await openPhone(app);
    await byTestId(page, testIds.welcomePhoneInput).waitFor({ state: 'visible' });
    await save(page, 'welcome');

    await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
    await waitForHome(page);
    await page.locator(`[data-testid^="${testIds.homeTransaction('')}"]`).first().waitFor({ state: 'visible' });
    await byTestId(page, testIds.homeMemberships).waitFor({ state: 'visible' });
    await save(page, 'home');

    // The card at the till, over Home.
    await byTestId(page, testIds.homeMyCard).click();
    await byTestId(page, testIds.cardBarcodeBars).waitFor({ state: 'visible' });
    await save(page, 'card');
    await byTestId(page, testIds.cardHeaderBack).click();
    await byTestId(page, testIds.homeMyCard).waitFor({ state: 'visible' });

    // A membership: the points, how far the next reward is, and the barcode for that merchant's till.
    await openEntry(page, 'home', 'MyMerchants', 'myMerchants.header.title');
    await page.locator(`[data-testid^="${testIds.myMerchantsRow('')}"][role="button"]`).nth(1).click();
    await byTestId(page, testIds.myMerchantCardProgress).waitFor({ state: 'visible' });
    await save(page, 'membership');
    await byTestId(page, testIds.myMerchantHeaderBack).click();

    await openEntry(page, 'myMerchants', 'Offers', 'offers.header.title');
    await page.locator(`[data-testid^="${testIds.offersRow('')}"][role="button"]`).first().waitFor({ state: 'visible' });
    await save(page, 'offers');
    await openActiveOffer(page);
    await save(page, 'offer');
    await byTestId(page, testIds.offerHeaderBack).click();

    await openEntry(page, 'offers', 'Merchants', 'merchants.header.title');
    await page.locator(`[data-testid^="${testIds.merchantsRow('')}"][role="button"]`).first().click();
    await byTestId(page, testIds.merchantCard).waitFor({ state: 'visible' });
    await save(page, 'merchant');
    await byTestId(page, testIds.merchantHeaderBack).click();

    await openEntry(page, 'merchants', 'Profile', 'profile.barcode');
    await save(page, 'profile');

    await openEntry(page, 'profile', 'About', 'about.header.title');
    await save(page, 'about');
  } finally {
    await app.close();
  }
}

async function main(): Promise<void> {
  // A variable path keeps the typechecker out of the untyped build helper the journeys share.
  const helper = './web-build.mjs';
  const { ensureWebBuild } = (await import(helper)) as WebBuild;
  const build = ensureWebBuild(ROOT);
  if (!build.ok) {
    console.log(build.output.split('\n').slice(-40).join('\n'));
    throw new Error('the web build failed');
  }
  await capture();
}

main().catch((error: unknown) => {
  console.error(`screenshots: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
