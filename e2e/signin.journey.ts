/*
 * Walks through the ordinary sign-in by phone code and by email, and what surrounds it: the phone
 * number rules, refused codes, double taps, log-out, reload and the drawer's language. The
 * journeys drive the screens through test ids, and some also record the requests the page sends to
 * prove what reached the service. Codes come from smsCodeFor once the code screen is up, since the
 * code exists only after it was requested. The drawer helpers work as a pair: the drawer is opened
 * first, then its entries are read.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';
import { testIds } from '../src/testIds';

// The seeded email customer's development password must satisfy the app's password rule
// (letters, digits and spaces); set it before the service's seed module is first loaded.
process.env.SEED_CUSTOMER_PASSWORD ??= 'orchardLane42';
/**
 * Loaded with require so that the password above is set first; an import would be evaluated before
 * that assignment.
 */
const h = require('./harness') as typeof import('./harness');
const seed = require('../service/seed') as typeof import('../service/seed');

const { byTestId, journey, shot, signInByPhone, signInByEmail, smsCodeFor, waitForHome } = h;
const { PHONE_CUSTOMER, EMAIL_CUSTOMER } = seed;

/**
 * The entries a registered customer sees, in order. They are compared with deepEqual, so a new,
 * missing or moved entry fails the journeys that use this list.
 */
const DRAWER = ['Home', 'MyMerchants', 'Merchants', 'Transactions', 'Offers', 'Messages', 'Profile', 'About'];

/**
 * Matches on part of the text and takes the first hit, so several toasts on screen at once do not
 * make the locator ambiguous.
 */
async function waitForToast(page: Page, text: string): Promise<void> {
  await page.locator(`[data-testid="${testIds.toastText}"]`, { hasText: text }).first().waitFor({ state: 'visible', timeout: 10000 });
}

async function openDrawer(page: Page): Promise<void> {
  await byTestId(page, testIds.homeHeaderMenu).click();
  await byTestId(page, testIds.drawerLogout).waitFor({ state: 'visible' });
  // The drawer has finished sliding in before a screenshot or a press.
  await h.untilScreenStill(page);
}

/**
 * An empty entry name yields the prefix that the entries' test ids share. The log-out item has
 * that prefix too and is dropped; drawer.Home becomes Home. Nothing here waits, so the drawer must
 * be open already.
 */
async function drawerEntries(page: Page): Promise<string[]> {
  const ids = await page.locator(`[data-testid^="${testIds.drawerEntry('')}"]`).evaluateAll((nodes) =>
    nodes.map((n) => n.getAttribute('data-testid') ?? ''),
  );
  return ids.filter((id) => id !== 'drawer.logout').map((id) => id.slice('drawer.'.length));
}

journey('phone sign-in: number, SMS code, Home in the drawer', async ({ app, page }) => {
  // Recording starts before the press, and only the path is kept, so the host and port do not
  // matter.
  const smsRequests: string[] = [];
  page.on('request', (r) => {
    if (/\/api\/v1\/sms\//.test(r.url())) smsRequests.push(new URL(r.url()).pathname);
  });
  const phone = byTestId(page, testIds.welcomePhoneInput);
  await phone.waitFor({ state: 'visible', timeout: 30000 });
  await shot(page, 'signin-welcome');
  await h.checkA11y(page);
  await phone.fill(PHONE_CUSTOMER.nationalNumber);
  await byTestId(page, testIds.welcomeSubmit).click();

  const code = byTestId(page, testIds.authcodeCodeInput);
  await code.waitFor({ state: 'visible' });
  await waitForToast(page, 'SMS Code Sent');
  await waitForToast(page, `Sent SMS Code to ${PHONE_CUSTOMER.nationalNumber}`);
  // Paths are decoded first, so a plus sign sent as %2B still compares equal. The one-element list
  // also proves that a single code was requested.
  assert.deepEqual(smsRequests.map(decodeURIComponent), [`/api/v1/sms/${PHONE_CUSTOMER.mobile}.json`]);
  await shot(page, 'signin-authcode');
  await h.checkA11y(page);

  await code.fill(await smsCodeFor(app, PHONE_CUSTOMER.mobile));
  await byTestId(page, testIds.authcodeSubmit).click();
  await waitForHome(page);
  await shot(page, 'signin-home');
});

journey('a double tap on "Get Started!" and on "Login" sends each once; the customer stays signed in', async ({ app, page }) => {
  const sent: string[] = [];
  // Holds the pending answer of each recorded request, so that the journey can later wait for all
  // of them, including one sent by a second tap.
  const answers: Promise<unknown>[] = [];
  page.on('request', (r) => {
    if (!/\/api\/v1\/(sms\/|auth\/sign_in)/.test(r.url())) return;
    sent.push(new URL(r.url()).pathname);
    answers.push(r.response());
  });
  await byTestId(page, testIds.welcomePhoneInput).fill(PHONE_CUSTOMER.nationalNumber);
  await byTestId(page, testIds.welcomeSubmit).dblclick();
  const code = byTestId(page, testIds.authcodeCodeInput);
  await code.waitFor({ state: 'visible' });
  await waitForToast(page, 'SMS Code Sent');
  await code.fill(await smsCodeFor(app, PHONE_CUSTOMER.mobile));
  await byTestId(page, testIds.authcodeSubmit).dblclick();
  await waitForHome(page);
  // A second sign-in with the spent code would be refused and sign the customer out again: once every request
  // sent has its answer and the screen rests, that would show.
  await Promise.all(answers);
  await h.untilScreenStill(page);
  assert.equal(await byTestId(page, testIds.alert).count(), 0);
  assert.ok(await byTestId(page, testIds.homeHeader).isVisible());
  // The exact list is the proof: a second tap that got through would add another path, and a
  // different order would fail as well.
  assert.deepEqual(sent.map(decodeURIComponent), [`/api/v1/sms/${PHONE_CUSTOMER.mobile}.json`, '/api/v1/auth/sign_in']);
});

journey('a refused code: the alert, then the welcome screen with an empty field', async ({ app, page }) => {
  h.expectConsoleError(page, /Failed to load resource.*401|status of 401/);
  await byTestId(page, testIds.welcomePhoneInput).fill(PHONE_CUSTOMER.nationalNumber);
  await byTestId(page, testIds.welcomeSubmit).click();
  const code = byTestId(page, testIds.authcodeCodeInput);
  await code.waitFor({ state: 'visible' });
  const real = await smsCodeFor(app, PHONE_CUSTOMER.mobile);
  // Picks a code that is sure to be wrong: 0000, unless that happens to be the real one, in which
  // case 1111.
  await code.fill(real === '0000' ? '1111' : '0000');
  await byTestId(page, testIds.authcodeSubmit).click();

  const alert = byTestId(page, testIds.alert);
  await alert.waitFor({ state: 'visible', timeout: 10000 });
  assert.match(await alert.innerText(), /Invalid email or Password/);
  await shot(page, 'signin-refused-alert');
  await alert.getByText('OK', { exact: true }).click();

  const phone = byTestId(page, testIds.welcomePhoneInput);
  await phone.waitFor({ state: 'visible' });
  // The refusal leads back to the start with nothing kept, so the customer types the number again
  // and needs a new code.
  assert.equal(await phone.inputValue(), '');
  assert.equal(await byTestId(page, testIds.authcodeCodeInput).count(), 0);
  await shot(page, 'signin-refused-welcome');
});

journey('email sign-in reaches Home without the registration entry', async ({ page }) => {
  await byTestId(page, testIds.welcomePhoneInput).waitFor({ state: 'visible', timeout: 30000 });
  await byTestId(page, testIds.welcomeEmailLogin).click();
  await byTestId(page, testIds.loginEmailInput).waitFor({ state: 'visible' });
  await shot(page, 'signin-login');
  await h.checkA11y(page);
  await signInByEmailFromLogin(page, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
  await openDrawer(page);
  assert.deepEqual(await drawerEntries(page), DRAWER);
  await shot(page, 'signin-drawer-registered');
});

/**
 * Signs in from a Login screen that is already open, which lets the journey above take its
 * screenshot and accessibility check there first. As a function declaration it can be called above
 * the place where it stands.
 */
async function signInByEmailFromLogin(page: Page, email: string, password: string): Promise<void> {
  await byTestId(page, testIds.loginEmailInput).fill(email);
  await byTestId(page, testIds.loginPasswordInput).fill(password);
  await byTestId(page, testIds.loginSubmit).click();
  await waitForHome(page);
}

journey('the phone rules, one typed value at a time', async ({ page }) => {
  const phone = byTestId(page, testIds.welcomePhoneInput);
  await phone.waitFor({ state: 'visible', timeout: 30000 });
  // Pairs of typed text and expected message, where null means the number is accepted. Hyphens
  // alone are no error: 201-555-012 fails for having nine digits, while the brackets and space in
  // the first case break the number rule. A leading 1 is reported as a bad area code.
  const cases: [string, string | null][] = [
    ['(201) 555-0123', 'Must be a number'],
    ['201-555-012', 'Invalid Phone Number'],
    ['12015550123', 'Not a valid area code'],
    ['+9995550123', 'Invalid Phone Number'],
    ['2015550123', null],
  ];
  for (const [typed, message] of cases) {
    await phone.fill(typed);
    // Leaving the field makes sure the message is read for a finished entry.
    await phone.blur();
    const error = byTestId(page, testIds.welcomePhoneError);
    // A valid number has no error element, so it is counted; innerText() would wait for one until
    // it timed out.
    if (message === null) assert.equal(await error.count(), 0, `${typed} should pass`);
    else assert.equal(await error.innerText(), message, `message for ${typed}`);
  }
  // An empty field and a press on "Get Started!": Required, and nothing sent.
  await phone.fill('');
  await byTestId(page, testIds.welcomeSubmit).click();
  assert.equal(await byTestId(page, testIds.welcomePhoneError).innerText(), 'Required');
  assert.equal(await byTestId(page, testIds.authcodeCodeInput).count(), 0);
  await shot(page, 'signin-welcome-required');
});

journey('the drawer lists Registration for an unregistered customer, and logs out', async ({ app, page }) => {
  await signInByPhone(page, app, PHONE_CUSTOMER.mobile);
  await openDrawer(page);
  // The same list with RegistrationScreen put in after Home, so a change to DRAWER applies to both
  // kinds of customer.
  assert.deepEqual(await drawerEntries(page), ['Home', 'RegistrationScreen', ...DRAWER.slice(1)]);
  // The test id carries the entry name RegistrationScreen, but the customer must read just
  // Registration; the anchors rule out any further text.
  assert.match(await byTestId(page, testIds.drawerEntry('RegistrationScreen')).innerText(), /^Registration$/);
  await shot(page, 'signin-drawer-unregistered');

  await byTestId(page, testIds.drawerLogout).click();
  const phone = byTestId(page, testIds.welcomePhoneInput);
  await phone.waitFor({ state: 'visible' });
  assert.equal(await phone.inputValue(), '');
  await shot(page, 'signin-logged-out');

  // Signing in again starts at Home.
  await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
});

journey('a reload keeps the customer signed in and shows their data', async ({ app, page }) => {
  await signInByPhone(page, app, PHONE_CUSTOMER.mobile);
  await byTestId(page, testIds.homeWelcome).waitFor({ state: 'visible' });
  // Saved entries are written shortly after a change; reload once the signed-in session is saved.
  await page.waitForFunction(() => /isAuthenticated\\?":\\?"?true/.test(localStorage.getItem('secure:session') ?? ''), undefined, {
    timeout: 15000,
  });
  // The restored session is brought up to date: the user record and lists are fetched again.
  const refreshed = page.waitForRequest((r) => /\/api\/v1\//.test(r.url()), { timeout: 15000 });
  await page.reload();
  await waitForHome(page);
  assert.equal(await byTestId(page, testIds.welcomePhoneInput).count(), 0);
  await refreshed;
  await openDrawer(page);
  assert.ok((await drawerEntries(page)).includes('Home'));
  await shot(page, 'signin-reloaded');
});

for (const [locale, label] of [
  ['es-ES', 'Cerrar sesión'],
  ['el-GR', 'Αποσύνδεση'],
] as const) {
  // Registers one journey per language. The locale goes in through the options, so the journey
  // body itself does not switch language.
  journey(
    `the log-out label follows the browser language (${locale})`,
    async ({ app, page }) => {
      await signInByPhone(page, app, PHONE_CUSTOMER.mobile);
      await openDrawer(page);
      // The item's text is its icon glyph, then the label.
      assert.equal((await byTestId(page, testIds.drawerLogout).innerText()).split('\n').pop()?.trim(), label);
      assert.ok((await drawerEntries(page)).includes('MyMerchants'), 'entry labels are not localised');
      await shot(page, `signin-drawer-${locale}`);
    },
    { locale },
  );
}

