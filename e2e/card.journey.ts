/*
 * The card at the till: "My Card" from Home, the memberships row, the barcodes read back by a real
 * decoder at 2x and 3x, long offer codes, and the card with no network.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page, Response } from 'playwright-core';

import { EMAIL_CUSTOMER } from '../service/seed';
import { OUT_DIR, byTestId, decodeBarcodes, journey, shot, signInByEmail, untilScreenStill } from './harness';
import { testIds } from '../src/testIds';

interface Membership {
  id: number;
  points: number;
  merchant: { name: string };
}

function nextAnswer<T>(page: Page, pattern: RegExp): Promise<T> {
  return page
    .waitForResponse((r: Response) => pattern.test(r.url()) && r.request().method() === 'GET', {
      timeout: 30000,
    })
    .then((r) => r.json() as Promise<T>);
}

/** What a decoder reads from a screenshot of the element, once the screen's transition has settled. */
async function decodedValues(page: Page, testId: string, name = testId): Promise<string[]> {
  let found: string[] = [];
  for (let attempt = 0; attempt < 3 && found.length === 0; attempt += 1) {
    await untilScreenStill(page);
    const png = await byTestId(page, testId).screenshot({ animations: 'disabled' });
    mkdirSync(OUT_DIR, { recursive: true });
    writeFileSync(join(OUT_DIR, `card-${name}.png`), png);
    found = (await decodeBarcodes(png)).map((b) => `${b.symbology}:${b.value}`);
  }
  return found;
}

for (const scale of [2, 3]) {
  journey(
    `"My Card" on Home opens the account barcode, which decodes to the card number (${scale}x)`,
    async ({ app, page }) => {
      await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
      const button = byTestId(page, testIds.homeMyCard);
      await button.waitFor();
      assert.equal(await button.getAttribute('aria-label'), 'My Card: Show my account barcode');
      assert.match(await button.innerText(), /My Card/);
      await button.click();
      await byTestId(page, testIds.profileBarcodeBars).waitFor();
      assert.equal(await byTestId(page, testIds.profileBarcodeText).innerText(), EMAIL_CUSTOMER.card);
      assert.deepEqual(await decodedValues(page, 'profile.barcode', `profile-${scale}x`), [
        `EAN-13:${EMAIL_CUSTOMER.card}`,
      ]);
    },
    { deviceScaleFactor: scale },
  );
}

journey(
  'the memberships row shows the seeded points, highest first, and opens the card',
  async ({ app, page }) => {
    const answer = nextAnswer<Membership[]>(page, /\/users\/\d+\/merchant_customers/);
    await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
    const memberships = await answer;
    const best = [...memberships].sort((a, b) => b.points - a.points).slice(0, 5);
    const chips = byTestId(page, testIds.homeMemberships).locator(
      `[data-testid^="${testIds.homeMembership('')}"][role="button"]`,
    );
    await chips.nth(best.length - 1).waitFor();
    assert.equal(await chips.count(), best.length);
    for (const [i, m] of best.entries()) {
      assert.equal(await chips.nth(i).getAttribute('data-testid'), testIds.homeMembership(m.id));
      assert.equal(
        (await chips.nth(i).innerText()).replace(/\s+/g, ' ').trim(),
        `${m.merchant.name} Points: ${m.points}`,
      );
    }
    await shot(page, 'card-home-memberships');

    await chips.nth(0).click();
    await byTestId(page, testIds.myMerchantCard).waitFor();
    assert.match(
      await byTestId(page, testIds.myMerchantCardPoints).innerText(),
      new RegExp(`^${best[0].points}\\s+Points$`),
    );
    await byTestId(page, testIds.myMerchantHeaderBack).click();
    await byTestId(page, testIds.myMerchantsRow(best[0].id)).waitFor();
  },
);
