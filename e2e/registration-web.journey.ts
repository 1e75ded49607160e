import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { PHONE_CUSTOMER } from '../service/seed';
import { byTestId, journey, signInByPhone, toastShows, type App } from './harness';
import { part, testIds, within } from '../src/testIds';

const NEW_EMAIL = 'casey.rivera@example.net';

/** Signed in by phone, through the email step, on the details form. */
async function toDetailsForm(page: Page, app: App): Promise<void> {
  await signInByPhone(page, app, PHONE_CUSTOMER.mobile);
  await byTestId(page, `home.${part.headerMenu}`).click();
  await byTestId(page, testIds.drawerEntry('RegistrationScreen')).click();
  await byTestId(page, testIds.registrationStart).click();
  await byTestId(page, testIds.emailformEmailInput).fill(NEW_EMAIL);
  await byTestId(page, testIds.emailformSubmit).click();
  await byTestId(page, testIds.userformSubmit).waitFor({ state: 'visible' });
}

journey('the birth date is typed with the keyboard: 05011990 gives 1990-05-01', async ({ app, page }) => {
  await toDetailsForm(page, app);
  const input = byTestId(page, testIds.userformBirthDateInput);
  await input.focus();
  // Month, day, then the year digit by digit: 0001, 0019 and 0199 come first and must not wipe the field.
  await page.keyboard.type('05011990', { delay: 30 });
  assert.equal(await input.inputValue(), '1990-05-01');
  assert.equal(await byTestId(page, testIds.userformBirthDateValue).innerText(), 'Date: 1990-05-01');
  // A complete date outside the bounds stays in the field but is not taken.
  await input.fill('2024-02-03');
  assert.equal(await input.inputValue(), '2024-02-03');
  await byTestId(page, testIds.userformSubmit).click();
  assert.equal(await byTestId(page, within(testIds.userform, 'birth_date', part.error)).innerText(), 'Required');
});

journey('the registration status screen has a Refresh that shows the confirmed email', async ({ app, page }) => {
  await toDetailsForm(page, app);
  await byTestId(page, within(testIds.userform, part.headerBack)).click();
  await byTestId(page, within(testIds.emailform, part.headerBack)).click();
  const send = byTestId(page, testIds.registrationConfirmationSend);
  await send.waitFor({ state: 'visible' });
  await send.click();
  await toastShows(page, 'Email Confirmation Sent');
  assert.match(await byTestId(page, testIds.registrationConfirmationText).innerText(), /Email Not Confirmed/);

  // The customer follows the mail's link in another tab; this screen learns of it only when asked.
  const res = await fetch(`${app.url}/dev/mailbox.json`);
  const mails = (await res.json()) as { to: string; link: string | null }[];
  const link = mails.filter((m) => m.to === NEW_EMAIL && m.link).pop()?.link;
  assert.ok(link, 'a confirmation mail was sent');
  const mailTab = await page.context().newPage();
  await mailTab.goto(link);
  await mailTab.close();

  await byTestId(page, testIds.registrationRefresh).click();
  await byTestId(page, testIds.registrationConfirmation).waitFor({ state: 'detached', timeout: 10000 });
  // The details are still to do.
  assert.ok(await byTestId(page, testIds.registrationComplete).isVisible());
});
