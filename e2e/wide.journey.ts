/*
 * Walks a new phone customer's path in a desktop-sized window, from the welcome screen through SMS
 * sign-in to Home, an offer and the registration forms, and measures the layout on the way.
 * Fields, buttons, rows and cards may be at most 600 px wide, and Home's content must start to the
 * right of the drawer. The steps form one session, so each screen depends on the clicks before it.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { PHONE_CUSTOMER } from '../service/seed';
import { byTestId, journey, nationalDigits, shot, smsCodeFor, waitForHome } from './harness';
import { testIds } from '../src/testIds';

/**
 * Sets the browser's viewport and also serves the centring sum below, so the two cannot drift
 * apart.
 */
const DESKTOP = { width: 1280, height: 800 };

/** The widest text input, picker or date field on the page, in CSS pixels. */
async function widestField(page: Page): Promise<number> {
  // Fields without a size are skipped. The leading 0 keeps the result at 0 when none are left,
  // where Math.max would give -Infinity; a page without fields therefore passes a width check, so
  // wait for a field before measuring.
  return page.evaluate(() =>
    Math.max(
      0,
      ...Array.from(document.querySelectorAll('input, textarea, select'))
        .map((el) => el.getBoundingClientRect())
        .filter((r) => r.width > 0 && r.height > 0)
        .map((r) => r.width),
    ),
  );
}

/** Left and right edges of an element. */
async function edges(page: Page, testID: string): Promise<{ left: number; right: number; width: number }> {
  return byTestId(page, testID)
    .first()
    .evaluate((el) => {
      // The numbers are copied into a plain object because the result has to cross from the
      // browser to the test.
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, width: r.width };
    });
}

journey(
  'at 1280×800 every screen keeps a centred column and the drawer stays open',
  async ({ app, page }) => {
    const phone = byTestId(page, testIds.welcomePhoneInput);
    await phone.waitFor({ state: 'visible', timeout: 30000 });
    assert.ok((await widestField(page)) <= 600, `welcome: a field ${await widestField(page)} px wide`);
    // A button from 340 to 940 leaves 340 px on both sides, a difference of 0. The limit of 40
    // lets the column sit just under 20 px off centre.
    const submit = await edges(page, testIds.welcomeSubmit);
    assert.ok(submit.width <= 600, `"Get Started!" is ${submit.width} px wide`);
    // Centred: as much room on either side.
    assert.ok(Math.abs(submit.left - (DESKTOP.width - submit.right)) < 40, 'the column is centred');
    await shot(page, 'wide-welcome');

    await byTestId(page, testIds.welcomeEmailLogin).click();
    await byTestId(page, testIds.loginEmailInput).waitFor({ state: 'visible' });
    assert.ok((await widestField(page)) <= 600, `login: a field ${await widestField(page)} px wide`);
    await byTestId(page, testIds.loginMobile).click();

    // The locator made at the start finds its element anew at each use, so it still works after
    // the visit to the login screen.
    await phone.fill(nationalDigits(PHONE_CUSTOMER.mobile));
    await byTestId(page, testIds.welcomeSubmit).click();
    const code = byTestId(page, testIds.authcodeCodeInput);
    await code.waitFor({ state: 'visible' });
    assert.ok((await widestField(page)) <= 600, `SMS code: a field ${await widestField(page)} px wide`);
    await code.fill(await smsCodeFor(app, PHONE_CUSTOMER.mobile));
    await byTestId(page, testIds.authcodeSubmit).click();
    await waitForHome(page);

    // The drawer is there without opening it, and the content sits beside it.
    await byTestId(page, testIds.drawerEntry('Offers')).waitFor({ state: 'visible' });
    const drawer = await edges(page, testIds.drawer);
    const welcome = await edges(page, testIds.homeRegistration);
    assert.ok(welcome.left >= drawer.right, 'Home is drawn beside the drawer');
    assert.ok(welcome.width <= 600, `Home's rows are ${welcome.width} px wide`);
    await shot(page, 'wide-home');

    await byTestId(page, testIds.drawerEntry('Offers')).click();
    // Matching the start and end of the test id finds an offer's title without knowing the offer's
    // id.
    const row = page.locator('[data-testid^="offers.row."][data-testid$=".title"]').first();
    await row.waitFor({ state: 'visible', timeout: 15000 });
    await row.click();
    const card = await edges(page, testIds.offerCard);
    assert.ok(card.width <= 600, `the offer card is ${card.width} px wide`);
    await shot(page, 'wide-offer');

    // Clicked without opening a menu first, so this step also relies on the drawer staying open
    // beside the offer.
    await byTestId(page, testIds.drawerEntry('RegistrationScreen')).click();
    await byTestId(page, testIds.registrationStart).click();
    await byTestId(page, testIds.emailformEmailInput).waitFor({ state: 'visible' });
    assert.ok((await widestField(page)) <= 600, `email form: a field ${await widestField(page)} px wide`);
    await byTestId(page, testIds.emailformEmailInput).fill('casey.rivera@example.net');
    await byTestId(page, testIds.emailformSubmit).click();
    await byTestId(page, testIds.userformSubmit).waitFor({ state: 'visible' });
    assert.ok((await widestField(page)) <= 600, `details form: a field ${await widestField(page)} px wide`);
    await shot(page, 'wide-details');
  },
  { viewport: DESKTOP },
);
