/*
 * Drives the web app through Playwright and checks that the address bar and the screen agree after
 * taps, Back and Forward, reloads and directly entered addresses, both signed in and signed out.
 * The journeys take the page and the running app from the harness, and mostly wait for an element
 * first and compare the path after it. Ids for the expected addresses are largely read from
 * rendered test ids or from the seed, so they follow the data. The password variable has to be set
 * before the harness and the seed are loaded, which fixes the order of the statements at the top.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';
import { part, testIds } from '../src/testIds';

// The seeded email customer's development password must satisfy the app's password rule
// (letters, digits and spaces); set it before the service's seed module is first loaded.
process.env.SEED_CUSTOMER_PASSWORD ??= 'orchardLane42';
/**
 * An import statement can be hoisted above the assignment, while require runs where it stands, so
 * the seed sees the password. The cast restores the types that require loses.
 */
const h = require('./harness') as typeof import('./harness');
const seed = require('../service/seed') as typeof import('../service/seed');

const { byTestId, journey, signInByEmail, waitForHome } = h;
const { EMAIL_CUSTOMER, PHONE_CUSTOMER } = seed;

/**
 * The screen must be the one on display, since its name is the prefix of the menu button's test
 * id. It returns right after the click, so callers wait for the new path or screen themselves.
 */
async function openDrawerEntry(page: Page, screen: string, entry: string): Promise<void> {
  await byTestId(page, `${screen}.${part.headerMenu}`).first().click();
  await byTestId(page, testIds.drawerEntry(entry)).click();
}

/**
 * Origin and fragment are dropped but the query is kept: /offers?x=1 does not equal /offers. It
 * reads the address at the moment of the call, so the navigation must have finished by then.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/**
 * Compares the pathname alone and ignores a query. It is used where the address may change a
 * little later than the screen, and rejects after 10 seconds.
 */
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
    // Prefix and suffix together pick the title elements of the rows and pass over the other
    // elements inside a row.
    const row = page.locator('[data-testid^="offers.row."][data-testid$=".title"]').first();
    await row.waitFor({ state: 'visible', timeout: 15000 });
    // A test id such as offers.row.12.title splits at the dots into four pieces, and index 2 is
    // the record's id, here 12.
    const rowId = (await row.getAttribute('data-testid'))?.split('.')[2];
    await row.click();
    await byTestId(page, testIds.offerCard).waitFor({ state: 'visible' });
    // The address carries the offer's id and nothing of the record.
    await waitForPath(page, `/offers/${rowId}`);
    // The wait before this looks at the pathname only. This comparison includes the query, so
    // record data carried along as parameters would fail here.
    assert.equal(pathOf(page), `/offers/${rowId}`);

    await page.goBack();
    // Waiting for the row with the same id shows that the list itself is back, not merely that the
    // address changed.
    await byTestId(page, testIds.offersRow(rowId ?? '')).waitFor({ state: 'visible', timeout: 10000 });
    await waitForPath(page, '/offers');
    await page.goForward();
    await byTestId(page, testIds.offerCard).waitFor({ state: 'visible', timeout: 10000 });
    await byTestId(page, testIds.offerMerchant).waitFor({ state: 'visible' });

    // The list has to be on top again, because the drawer is opened next through the menu button
    // of the offers screen.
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
    // A reload starts the app from nothing and the list has to be fetched or restored, hence a
    // longer limit than after a tap.
    await byTestId(page, testIds.offersRow(rowId ?? '')).waitFor({ state: 'visible', timeout: 30000 });
    assert.equal(pathOf(page), '/offers');
    // The path alone would not prove the session survived, as a signed-in address can also show
    // the welcome screen. count() does not wait, so it is asked only after the row has appeared.
    assert.equal(await byTestId(page, testIds.welcomePhoneInput).count(), 0);

    // A full page load, not a tap on the row: the list was not opened on the way, yet the back
    // arrow must still find it beneath the offer.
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

    // The id 999999 must stay absent from the seeded offers, merchants and transactions, or these
    // checks would open a record instead of the list.
    await page.goto(`${app.url}/offers/999999`);
    await page.locator('[data-testid^="offers.row."]').first().waitFor({ state: 'visible', timeout: 30000 });
    // Asked before a row is visible, the count would be 0 simply because nothing had been drawn
    // yet.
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

journey(
  'a membership on Home opens its card at its own address, and a reload there shows the same card',
  async ({ app, page }) => {
    await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
    // Called with an empty key, homeMembership gives the prefix the chips share. The points
    // element inside a chip starts with the same prefix, so it is excluded by its ending.
    const chip = page.locator(`[data-testid^="${testIds.homeMembership('')}"]:not([data-testid$=".${part.points}"])`).first();
    await chip.waitFor({ state: 'visible', timeout: 15000 });
    // Cutting off the prefix by its length leaves the key, however many dots the prefix contains.
    const key = ((await chip.getAttribute('data-testid')) ?? '').slice(testIds.homeMembership('').length);
    await chip.click();
    await byTestId(page, testIds.myMerchantCardPoints).waitFor({ state: 'visible' });
    const points = await byTestId(page, testIds.myMerchantCardPoints).innerText();
    await waitForPath(page, `/my-merchants/${key}`);

    // Points and phone are read before the reload and compared with the texts after it, so the
    // check needs no fixed numbers from the seed.
    const phone = await byTestId(page, `${testIds.myMerchantCard}.${part.phone}`).innerText();

    await page.reload();
    await byTestId(page, testIds.myMerchantCardPoints).waitFor({ state: 'visible', timeout: 30000 });
    assert.equal(pathOf(page), `/my-merchants/${key}`);
    assert.equal(await byTestId(page, testIds.myMerchantCardPoints).innerText(), points);
    // Its phone too, though a reload draws the card before the phone-number library has come.
    await byTestId(page, `${testIds.myMerchantCard}.${part.phone}`).waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await byTestId(page, `${testIds.myMerchantCard}.${part.phone}`).innerText(), phone);
  },
);

journey(
  'a merchant or a transaction opened by its address shows that record once its list has come',
  async ({ app, page }) => {
    await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
    await openDrawerEntry(page, 'home', 'Transactions');
    const row = page.locator('[data-testid^="transactions.row."]').first();
    await row.waitFor({ state: 'visible', timeout: 15000 });
    const txId = (await row.getAttribute('data-testid'))?.split('.')[2] ?? '';
    await row.click();
    // Kept for later: the same transaction opened by its address must show the same sentence.
    // innerText waits for the element to exist, so no separate wait is needed.
    const sentence = await byTestId(page, testIds.transactionItemText).innerText();

    // Neither list is saved: a fresh load has to wait for its answer before it can find the record.
    await page.goto(`${app.url}/merchants/3`);
    await byTestId(page, testIds.merchantCardHeading).waitFor({ state: 'visible', timeout: 30000 });
    assert.match(await byTestId(page, testIds.merchantCardHeading).innerText(), /Maple & Rye Bakery/);
    assert.equal(pathOf(page), '/merchants/3');
    // The phone shows as from the list, though the card was drawn before the phone-number library came.
    await byTestId(page, testIds.merchantCardPhone).waitFor({ state: 'visible', timeout: 10000 });
    assert.match(await byTestId(page, testIds.merchantCardPhone).innerText(), /\(201\) 555-0113/);
    await page.reload();
    await byTestId(page, testIds.merchantCardHeading).waitFor({ state: 'visible', timeout: 30000 });
    assert.equal(pathOf(page), '/merchants/3');

    await page.goto(`${app.url}/transactions/${txId}`);
    await byTestId(page, testIds.transactionItemText).waitFor({ state: 'visible', timeout: 30000 });
    // Equality with the sentence seen through the list proves that the address found this very
    // record and not just some transaction.
    assert.equal(await byTestId(page, testIds.transactionItemText).innerText(), sentence);
    assert.equal(pathOf(page), `/transactions/${txId}`);
    // Back leads to the list beneath.
    await byTestId(page, `${testIds.transaction}.${part.headerBack}`).click();
    await byTestId(page, testIds.transactionsRow(txId)).waitFor({ state: 'visible', timeout: 10000 });

    // A record the answer does not hold: the list, once the answer has come.
    await page.goto(`${app.url}/transactions/999999`);
    await page.locator('[data-testid^="transactions.row."]').first().waitFor({ state: 'visible', timeout: 30000 });
    // The address starts as /transactions/999999 and changes to the list's, so it is waited for
    // rather than compared at once.
    await waitForPath(page, '/transactions');
    assert.equal(await byTestId(page, testIds.transactionItem).count(), 0);
  },
);

journey(
  'Back then Forward during the phone sign-in opens the welcome screen, not a code screen without the number',
  async ({ page }) => {
    await byTestId(page, testIds.welcomePhoneInput).fill(PHONE_CUSTOMER.nationalNumber);
    await byTestId(page, testIds.welcomeSubmit).click();
    await byTestId(page, testIds.authcodeCodeInput).waitFor({ state: 'visible', timeout: 15000 });
    await waitForPath(page, '/sms-code');
    await page.goBack();
    await byTestId(page, testIds.welcomePhoneInput).waitFor({ state: 'visible', timeout: 10000 });
    const logins: string[] = [];
    // Registered before Forward so that a sign-in request sent by the restored screen is caught. A
    // request without a body is stored as an empty string and still makes the list non-empty.
    page.on('request', (r) => {
      if (r.url().includes('/auth/sign_in')) logins.push(r.postData() ?? '');
    });
    await page.goForward();
    await byTestId(page, testIds.welcomePhoneInput).waitFor({ state: 'visible', timeout: 10000 });
    // The Forward entry was /sms-code, but the app must settle on the welcome screen's own
    // address.
    await waitForPath(page, '/');
    assert.equal(await byTestId(page, testIds.authcodeSubmit).count(), 0);
    assert.deepEqual(logins, []);
  },
);

journey(
  'a merchant opened by its address with no network waits, and shows once the network is back',
  async ({ app, page }) => {
    await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
    // The page itself comes from the service worker's copy when there is no network.
    await h.untilWorkerControls(page);
    // The patterns are registered before the network goes, because the failing requests start
    // right after that.
    h.expectConsoleError(page, /Failed to load resource|ERR_INTERNET_DISCONNECTED|WebSocket/);
    await page.context().setOffline(true);
    await page.goto(`${app.url}/merchants/3`);
    // The spinner shows that the app does not take an unanswered list for a missing record, which
    // would have led to the list.
    await byTestId(page, `${testIds.merchant}.${part.spinner}`).waitFor({ state: 'visible', timeout: 30000 });
    await page.context().setOffline(false);
    // Nothing is clicked or reloaded after the network returns, so the app has to fetch the list
    // by itself.
    await byTestId(page, testIds.merchantCardHeading).waitFor({ state: 'visible', timeout: 20000 });
    assert.match(await byTestId(page, testIds.merchantCardHeading).innerText(), /Maple & Rye Bakery/);
    assert.equal(pathOf(page), '/merchants/3');
  },
  { serviceWorkers: 'allow', timeout: 90000 },
);

journey(
  'a signed-in address asked for while signed out opens once signed in, with Home beneath it',
  async ({ app, page }) => {
    // The installed app's "My Card" shortcut, opened signed out; the email sign-in.
    await page.goto(`${app.url}/card`);
    await byTestId(page, testIds.welcomeEmailLogin).click();
    await byTestId(page, testIds.loginEmailInput).fill(EMAIL_CUSTOMER.email);
    await byTestId(page, testIds.loginPasswordInput).fill(EMAIL_CUSTOMER.password);
    await byTestId(page, testIds.loginSubmit).click();
    await byTestId(page, testIds.cardBarcodeBars).waitFor({ state: 'visible', timeout: 20000 });
    assert.equal(pathOf(page), '/card');
    // Home was never visited in this session, so the arrow works only if the app placed Home
    // beneath the card.
    await byTestId(page, testIds.cardHeaderBack).click();
    await waitForHome(page);
    assert.equal(pathOf(page), '/');

    // Signed out again, a drawer screen's address, and the phone sign-in (through /sms-code).
    await openDrawerEntry(page, 'home', 'logout');
    await byTestId(page, testIds.welcomePhoneInput).waitFor({ state: 'visible' });
    await page.goto(`${app.url}/offers`);
    await byTestId(page, testIds.welcomePhoneInput).fill(h.nationalDigits(PHONE_CUSTOMER.mobile));
    await byTestId(page, testIds.welcomeSubmit).click();
    // The form took national digits, while the code is looked up by the full mobile number. The
    // code is fetched first, and only then does fill wait for the input.
    await byTestId(page, testIds.authcodeCodeInput).fill(await h.smsCodeFor(app, PHONE_CUSTOMER.mobile));
    await byTestId(page, testIds.authcodeSubmit).click();
    await page.locator('[data-testid^="offers.row."]').first().waitFor({ state: 'visible', timeout: 20000 });
    assert.equal(pathOf(page), '/offers');
  },
);

journey(
  "a record's address asked for while signed out opens that record once its list has come after the sign-in",
  async ({ app, page }) => {
    // The address is entered before the sign-in, when there is no list on screen to read an id
    // from, so the id comes from the seed.
    const offer = seed.buildSeed().offers.find((o) => o.user_id === EMAIL_CUSTOMER.id);
    assert.ok(offer, 'the seeded customer has offers');
    // The offers answer is held until the signed-in screens are drawn, as on a slow network.
    let release = () => {};
    // The executor runs at once, so release already holds the resolver when the route is
    // installed. Once resolved, the promise lets later offers requests through without delay.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/api\/v1\/users\/\d+\/offers/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`${app.url}/offers/${offer.id}`);
    await byTestId(page, testIds.welcomeEmailLogin).click();
    await byTestId(page, testIds.loginEmailInput).fill(EMAIL_CUSTOMER.email);
    await byTestId(page, testIds.loginPasswordInput).fill(EMAIL_CUSTOMER.password);
    await byTestId(page, testIds.loginSubmit).click();
    // Either header may come first while the offers answer is still held, and either proves that
    // the signed-in screens are drawn. Only then is the answer released, so the record is looked
    // up after its screen exists.
    await page.locator(`[data-testid="${testIds.homeHeader}"], [data-testid="${testIds.offers}.${part.header}"]`).first().waitFor();
    release();
    await byTestId(page, testIds.offerCard).waitFor({ state: 'visible', timeout: 20000 });
    assert.match(await byTestId(page, testIds.offerMerchant).innerText(), new RegExp(offer.merchant_name));
    assert.equal(pathOf(page), `/offers/${offer.id}`);
    // Its list lies beneath it.
    await byTestId(page, testIds.offerHeaderBack).click();
    await byTestId(page, testIds.offersRow(offer.id)).waitFor({ state: 'visible', timeout: 10000 });
  },
);
