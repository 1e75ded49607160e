import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

// The seeded email customer's development password must satisfy the app's password rule
// (letters, digits and spaces); set it before the service's seed module is first loaded.
process.env.SEED_CUSTOMER_PASSWORD ??= 'orchardLane42';
const h = require('./harness') as typeof import('./harness');
const seed = require('../service/seed') as typeof import('../service/seed');
import { part, testIds, within } from '../src/testIds';

const { byTestId, journey, signInByEmail } = h;
const { EMAIL_CUSTOMER } = seed;

/** The first family of the font a text is drawn with. */
async function typefaceOf(text: Locator): Promise<string> {
  const family = await text.evaluate((element) => getComputedStyle(element).fontFamily);
  return (family.split(',')[0] ?? '').replace(/["']/g, '').trim();
}

journey('one typeface throughout: the drawer items are drawn in the headers\' Roboto', async ({ app, page }) => {
  await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
  const header = await typefaceOf(byTestId(page, within('home', part.headerTitle)).getByText('Home', { exact: true }));
  assert.match(header, /^Roboto/);
  await byTestId(page, within('home', part.headerMenu)).click();
  await byTestId(page, testIds.drawerLogout).waitFor({ state: 'visible' });
  for (const [id, label] of [
    [testIds.drawerEntry('Home'), 'Home'],
    [testIds.drawerEntry('Offers'), 'Offers'],
    [testIds.drawerLogout, 'Log Out'],
  ]) {
    const text = byTestId(page, id).getByText(label, { exact: true });
    assert.match(await typefaceOf(text), /^Roboto/, `${label} is drawn in Roboto`);
  }
});
