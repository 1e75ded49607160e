/*
 * Covers the sign-ins that do not go smoothly: a refused password, slow answers, and a library
 * script that arrives late. Each journey arranges its own trouble, through a fault set in the
 * service or a route that intercepts the browser's requests, and then checks what the customer
 * sees. All of them go on to show that the customer can still move forward, to Home or to the code
 * screen.
 */
import assert from 'node:assert/strict';

import type { Locator, Page, Route } from 'playwright-core';
import { testIds } from '../src/testIds';

// The seeded email customer's development password must satisfy the app's password rule
// (letters, digits and spaces); set it before the service's seed module is first loaded.
process.env.SEED_CUSTOMER_PASSWORD ??= 'orchardLane42';
/**
 * These are require calls because import statements are evaluated before the assignment above,
 * which would then come too late. The typeof import casts only supply types.
 */
const h = require('./harness') as typeof import('./harness');
const seed = require('../service/seed') as typeof import('../service/seed');

const { byTestId, journey, setFault, smsCodeFor, waitForHome } = h;
const { PHONE_CUSTOMER, EMAIL_CUSTOMER } = seed;

/** Waits until the button shows a spinner and can no longer be pressed. */
async function waitForBusy(page: Page, testID: string): Promise<void> {
  // Both signs must belong to the same button: it is disabled and it holds the progress bar. The
  // 1500 ms limit is shorter than the 2000 ms delays set below, so the spinner has to show while
  // the answer is still pending.
  await page
    .locator(`[data-testid="${testID}"][aria-disabled="true"]`)
    .locator('[role="progressbar"]')
    .first()
    .waitFor({ state: 'attached', timeout: 1500 });
}

/**
 * Returns the field once it is visible, so the caller can fill it straight away.
 */
async function waitForLogin(page: Page): Promise<Locator> {
  const email = byTestId(page, testIds.loginEmailInput);
  await email.waitFor({ state: 'visible', timeout: 30000 });
  return email;
}

journey('a refused email login: the alert, then the Login screen with the email kept', async ({ page }) => {
  // The browser itself logs the 401 as a console error, so it is announced before the login that
  // causes it.
  h.expectConsoleError(page, /Failed to load resource.*401|status of 401/);
  await byTestId(page, testIds.welcomeEmailLogin).click();
  const email = await waitForLogin(page);
  await email.fill(EMAIL_CUSTOMER.email);
  await byTestId(page, testIds.loginPasswordInput).fill('wrongPassword1');
  await byTestId(page, testIds.loginSubmit).click();

  const alert = byTestId(page, testIds.alert);
  await alert.waitFor({ state: 'visible', timeout: 10000 });
  assert.match(await alert.innerText(), /Invalid email or Password/);
  await alert.getByText('OK', { exact: true }).click();
  await alert.waitFor({ state: 'detached' });

  assert.equal(await byTestId(page, testIds.loginEmailInput).inputValue(), EMAIL_CUSTOMER.email);
  // isVisible() is false for a hidden element as well as a missing one, so this holds whether or
  // not the welcome screen is still mounted.
  assert.equal(await byTestId(page, testIds.welcomePhoneInput).isVisible(), false);
  // The customer can try again at once, from where they are.
  await byTestId(page, testIds.loginPasswordInput).fill(EMAIL_CUSTOMER.password);
  await byTestId(page, testIds.loginSubmit).click();
  await waitForHome(page);
});

journey('a slow code request and a slow sign-in: "Get Started!" and "Login" show they are busy', async ({ app, page }) => {
  // The delay must be set before the press, or the request could be answered before the spinner is
  // looked for.
  await setFault(app, { path: '/sms/', kind: 'delay', delayMs: 2000 });
  await byTestId(page, testIds.welcomePhoneInput).fill(PHONE_CUSTOMER.nationalNumber);
  await byTestId(page, testIds.welcomeSubmit).click();
  await waitForBusy(page, 'welcome.submit');

  const code = byTestId(page, testIds.authcodeCodeInput);
  await code.waitFor({ state: 'visible' });
  // Set only now, before the code is submitted, so that this second delay falls on the sign-in
  // request.
  await setFault(app, { path: '/auth/sign_in', kind: 'delay', delayMs: 2000 });
  await code.fill(await smsCodeFor(app, PHONE_CUSTOMER.mobile));
  await byTestId(page, testIds.authcodeSubmit).click();
  await waitForBusy(page, 'authcode.submit');
  await waitForHome(page);
});

journey('a slow email sign-in: "Login" shows it is busy', async ({ app, page }) => {
  await byTestId(page, testIds.welcomeEmailLogin).click();
  const email = await waitForLogin(page);
  await setFault(app, { path: '/auth/sign_in', kind: 'delay', delayMs: 2000 });
  await email.fill(EMAIL_CUSTOMER.email);
  await byTestId(page, testIds.loginPasswordInput).fill(EMAIL_CUSTOMER.password);
  await byTestId(page, testIds.loginSubmit).click();
  await waitForBusy(page, 'login.submit');
  await waitForHome(page);
});

journey(
  'a number typed before the phone-number library has loaded is checked once it arrives',
  async ({ app, page }) => {
    // Hold back the library's chunk (the script that holds its "TOO_SHORT" verdict) until the number is in.
    let release: () => void = () => undefined;
    // Two gates order the events: wasAsked opens when the browser requests the library's chunk,
    // and released lets the answer through. A promise runs its executor at once, so release and
    // asked are the real resolvers before the route can use them.
    const released = new Promise<void>((resolve) => (release = resolve));
    let asked: () => void = () => undefined;
    const wasAsked = new Promise<void>((resolve) => (asked = resolve));
    await page.route('**/_expo/static/js/web/*.js', async (route: Route) => {
      // The browser may drop a script request it no longer needs; its answer is then gone before it is read.
      let response: Awaited<ReturnType<Route['fetch']>>;
      let body: string;
      try {
        response = await route.fetch();
        body = await response.text();
      } catch {
        // Continuing can fail as well when the request is already gone, and that must not fail the
        // journey.
        await route.continue().catch(() => undefined);
        return;
      }
      // The chunk is recognised by its content. A script that also holds the app's start-up names
      // is let through, since holding it back would keep the welcome screen from appearing.
      if (/TOO_SHORT/.test(body) && !/registerRootComponent|AppRegistry/.test(body)) {
        asked();
        await released;
        await route.fulfill({ response, body });
        return;
      }
      await route.fulfill({ response, body });
    });
    // The journey is started with navigate: false, so this is the first load and the route above
    // is in place before any script is requested.
    await page.goto(app.url);
    const phone = byTestId(page, testIds.welcomePhoneInput);
    await phone.waitFor({ state: 'visible', timeout: 30000 });
    await phone.fill(PHONE_CUSTOMER.nationalNumber);
    await byTestId(page, testIds.welcomeSubmit).click();
    // By now the number is typed and submitted and the chunk has been asked for but not delivered,
    // which is the state under test.
    await wasAsked;
    release();
    await byTestId(page, testIds.authcodeCodeInput).waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await page.getByText('Invalid Phone Number').count(), 0);
  },
  { navigate: false },
);
