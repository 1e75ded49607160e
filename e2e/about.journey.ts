/*
 * Drives one signed-in customer through the About screen in a real browser, from the drawer entry
 * to logout. The steps share one page and build on each other: the device type read from the
 * screen decides which environment the copied text must name, and logout comes last because it
 * leaves the screen the other checks need. Browser features the screen relies on, the clipboard
 * and window opening, are prepared before the click that uses them.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { PHONE_CUSTOMER_COMPLETE as CUSTOMER } from '../service/seed';
import { byTestId, checkA11y, journey, shot, signInByPhone, toastShows } from './harness';
import { part, testIds, within } from '../src/testIds';

/**
 * Gives the text as rendered, so callers compare strings: the numeric customer id goes through
 * String() first.
 */
async function value(page: Page, row: string): Promise<string> {
  return byTestId(page, within(testIds.about, row, part.value)).innerText();
}

journey(
  'About shows the version details, copies them, checks for updates, mails support and logs out',
  async ({ app, page }) => {
    // Without this grant the clipboard read further down could be refused; it covers the app's own
    // origin only.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
    await signInByPhone(page, app, CUSTOMER.mobile);
    await byTestId(page, testIds.homeHeaderMenu).click();
    await byTestId(page, testIds.drawerEntry('About')).click();
    await byTestId(page, testIds.aboutHeaderTitle).waitFor({ state: 'visible' });

    assert.match(await byTestId(page, testIds.aboutName).innerText(), /Tallyvine/);
    assert.equal(await value(page, 'app_version'), '2.6.3');
    assert.equal(await value(page, 'build_number'), '355');
    assert.equal(await value(page, 'user_id'), String(CUSTOMER.id));
    assert.equal(await value(page, 'release_channel'), 'development');
    // A browser counts as a device; an emulator or simulator would read "Simulator".
    const deviceType = await value(page, 'device_type');
    assert.ok(deviceType === 'Device' || deviceType === 'Simulator', deviceType);
    const environment = deviceType === 'Device' ? 'production' : 'development';
    assert.ok((await value(page, 'update_status')).length > 0, 'the update status shows');
    for (const row of ['copy', 'check_updates', 'support', 'logout']) {
      // boundingBox() gives null for a row that is not visible, so such a row fails here too.
      // There is no rounding allowance: 43.9 fails.
      const box = await byTestId(page, within(testIds.about, row)).boundingBox();
      assert.ok(box && box.height >= 44, `${row} is at least 44 points tall`);
    }
    await shot(page, 'about');
  await checkA11y(page);

    // Copy: the clipboard holds the one-line version details.
    await byTestId(page, testIds.aboutCopy).click();
    await toastShows(page, 'Version Info Copied to Clipboard');
    assert.equal(await byTestId(page, testIds.toastButton).first().innerText(), 'Okay');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Only the start is compared, since the native version that follows is not fixed here. The
    // copied text doubles as the failure message.
    assert.ok(
      copied.startsWith(
        `AppVersion: 2.6.3 - VersionCode: 355 - Environment: ${environment} - ReleaseChannel: development - NativeAppVersion: `,
      ),
      copied,
    );
    // The build version must be the last field; it may be empty but may not contain a hyphen.
    assert.match(copied, / - NativeBuildVersion [^-]*$/);
    assert.ok(!copied.includes('\n'), 'one line');

    // Update check: the web build has no over-the-air updates, so the check ends in one of its two reports.
    await byTestId(page, testIds.aboutCheckUpdates).click();
    // The text filter passes over the copy toast, which may still be showing.
    await page
      .locator(`[data-testid="${testIds.toastText}"]`, { hasText: /No Update Available|Error Checking for updates/ })
      .first()
      .waitFor();
    const toast = await page
      .locator(`[data-testid="${testIds.toastText}"]`, { hasText: /No Update Available|Error Checking for updates/ })
      .first()
      .innerText();
    const expected = toast === 'No Update Available' ? 'Latest Version' : 'Could not update';
    await page.locator(`[data-testid="${testIds.aboutUpdateStatusValue}"]`, { hasText: expected }).waitFor();
    // count() does not wait, so this holds only because the final status was awaited just before.
    assert.equal(await byTestId(page, testIds.aboutChecking).count(), 0, 'the overlay is gone');
    await shot(page, 'about-after-update-check');

    // Support: the mail link is handed to the browser exactly as written.
    await page.evaluate(() => {
      // The replacement records each URL and opens nothing, so the page stays on About for the
      // logout step.
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await byTestId(page, testIds.aboutSupport).click();
    // Waits for the first recorded URL, as the link may be opened some time after the click
    // returns.
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
    const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened[0]);
    // The app hands over the link as written; the browser's own URL handling encodes the space.
    assert.match(decodeURI(opened), /^mailto:[^?\s]+@[^?\s]+\?subject=AppSupport&body=Problem Description:$/);

    // Log out: back to the welcome screen.
    await byTestId(page, testIds.aboutLogout).click();
    await byTestId(page, testIds.welcomeSubmit).waitFor({ state: 'visible' });
    await shot(page, 'about-logged-out');
  },
);
