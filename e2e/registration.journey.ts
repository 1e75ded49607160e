/*
 * Takes one phone customer through the whole registration in a browser: the email address, the
 * personal details, then the confirmation by mail. It is a single long journey because each screen
 * is reached from the one before it, so a step that fails stops those after it. Wrong input is
 * tried before right input on each form, which checks the messages without leaving the screen. At
 * the end the link from the service's development mailbox is opened in a second tab, and the first
 * tab must move on to Home without being touched.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { EMAIL_CUSTOMER, PHONE_CUSTOMER } from '../service/seed';
import { byTestId, checkA11y, journey, shot, signInByPhone, toastShows, type App } from './harness';
import { part, testIds, within } from '../src/testIds';

const PHONE_MOBILE = PHONE_CUSTOMER.mobile;
const TAKEN_EMAIL = EMAIL_CUSTOMER.email;
const NEW_EMAIL = 'casey.rivera@example.net';

/**
 * Builds the menu button's test id from the screen name, then waits for the drawer, because a
 * count() made right after the click would not wait for it.
 */
async function openDrawer(page: Page, screen: string): Promise<void> {
  await byTestId(page, `${screen}.${part.headerMenu}`).click();
  await byTestId(page, testIds.drawer).waitFor({ state: 'visible' });
}

/**
 * Reads the mailbox once without polling, so the mail must already have been sent when this is
 * called. Of several mails with a link to the same address, the one listed last is taken; none at
 * all throws.
 */
async function confirmationLink(app: App, email: string): Promise<string> {
  const res = await fetch(`${app.url}/dev/mailbox.json`);
  const mails = (await res.json()) as { to: string; link: string | null }[];
  const mail = mails.filter((m) => m.to === email && m.link).pop();
  if (!mail?.link) throw new Error(`no confirmation mail for ${email}`);
  return mail.link;
}

journey('a phone customer completes the registration', async ({ app, page }) => {
  await signInByPhone(page, app, PHONE_MOBILE);
  await byTestId(page, testIds.homeRegistrationIncomplete).waitFor({ state: 'visible' });

  await openDrawer(page, 'home');
  await byTestId(page, testIds.drawerEntry('RegistrationScreen')).click();
  const start = byTestId(page, testIds.registrationStart);
  await start.waitFor({ state: 'visible' });
  // count() answers at once, so this zero means something only because the start button was
  // awaited first.
  assert.equal(
    await byTestId(page, testIds.registrationConfirmation).count(),
    0,
    'no confirmation card for a placeholder email',
  );
  assert.equal(await byTestId(page, testIds.registrationComplete).count(), 0);
  await shot(page, 'registration-status-fresh');
  await checkA11y(page);

  // Email step: the whole-form rule as the customer types, then a taken and a free address.
  await start.click();
  const email = byTestId(page, testIds.emailformEmailInput);
  await email.waitFor({ state: 'visible' });
  await email.fill('c');
  assert.equal(await byTestId(page, testIds.emailformEmailError).innerText(), '@ not included');
  // Six characters with an @ are still too short, so the length rule is separate from the @ rule.
  await email.fill('c@d.io');
  assert.equal(await byTestId(page, testIds.emailformEmailError).innerText(), 'too short');
  await shot(page, 'registration-email-rule');
  await checkA11y(page);
  // Passes the rules shown while typing, so the refusal comes only after the submit, as a toast.
  await email.fill('casey@nowhere');
  assert.equal(await byTestId(page, testIds.emailformEmailError).count(), 0);
  await byTestId(page, testIds.emailformSubmit).click();
  await toastShows(page, 'casey@nowhere is not a valid email address');
  await email.fill(TAKEN_EMAIL);
  await byTestId(page, testIds.emailformSubmit).click();
  await toastShows(page, 'Email is not available');
  assert.ok(await email.isVisible(), 'a taken address stays on the email form');
  await email.fill(NEW_EMAIL);
  await byTestId(page, testIds.emailformSubmit).click();

  // Details step: every rule shows at a submit attempt, then a valid form.
  const submit = byTestId(page, testIds.userformSubmit);
  await submit.waitFor({ state: 'visible' });
  await submit.click();
  // The form is still untouched here, gender included, so all five fields must say the same thing.
  for (const field of ['first_name', 'last_name', 'zip', 'birth_date', 'gender']) {
    assert.equal(
      await byTestId(page, within(testIds.userform, field, part.error)).innerText(),
      'Required',
      `${field} is required`,
    );
  }
  await shot(page, 'registration-details-required');
  await checkA11y(page);
  await byTestId(page, testIds.userformFirstNameInput).fill('Casey');
  await byTestId(page, testIds.userformLastNameInput).fill('Rivera');
  // Four digits break the length rule. The ten characters of 07030-1234 report the hyphen instead
  // of the length, and 07030 shows that a leading zero is kept as typed.
  await byTestId(page, testIds.userformZipInput).fill('0703');
  assert.equal(await byTestId(page, testIds.userformZipError).innerText(), 'Must be 5 numbers');
  await byTestId(page, testIds.userformZipInput).fill('07030-1234');
  assert.equal(await byTestId(page, testIds.userformZipError).innerText(), 'Must be a number');
  await byTestId(page, testIds.userformZipInput).fill('07030');
  // Choosing the option with value 0 gives a different message from the untouched field, which
  // said Required above.
  await byTestId(page, testIds.userformGenderInput).selectOption('0');
  assert.equal(await byTestId(page, testIds.userformGenderError).innerText(), 'Select a Gender');
  await byTestId(page, testIds.userformGenderInput).selectOption('female');
  await byTestId(page, testIds.userformBirthDateInput).fill('1990-05-01');
  assert.equal(await byTestId(page, testIds.userformBirthDateValue).innerText(), 'Date: 1990-05-01');
  await shot(page, 'registration-details-filled');

  // The listener has to be in place before the submit, or the PUT could go out unseen.
  const sentBodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' && /\/users\/\d+\.json/.test(request.url()))
      sentBodies.push(request.postDataJSON());
  });
  await submit.click();

  // Back on the status screen: details done, the confirmation card offers the mail.
  const send = byTestId(page, testIds.registrationConfirmationSend);
  await send.waitFor({ state: 'visible' });
  await byTestId(page, testIds.registrationStatus).waitFor({ state: 'detached' });
  assert.match(await send.innerText(), /Send Confirmation/);
  const details = sentBodies.find((b) => JSON.stringify(b).includes('Casey')) as
    { user: Record<string, unknown> } | undefined;
  assert.ok(details, 'the details were sent');
  assert.equal(details.user.gender, 'female');
  // The chosen day travels as a full UTC timestamp. Its date part must still be 1990-05-01, while
  // the time of day is left open.
  assert.match(String(details.user.birth_date), /^1990-05-01T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);

  await send.click();
  await toastShows(page, 'Email Confirmation Sent');
  assert.ok(await send.isDisabled(), 'the confirmation button stays disabled');
  await byTestId(page, testIds.registrationConfirmationSpinner).waitFor({ state: 'visible' });
  await shot(page, 'registration-confirmation-sent');
  await checkA11y(page);

  // The customer follows the link in the mail; the service completes the registration over the socket.
  const link = await confirmationLink(app, NEW_EMAIL);
  // The link gets a tab of its own so that the first page stays where it is and has to learn of
  // the confirmation by itself.
  const mailTab = await page.context().newPage();
  await mailTab.goto(link);
  await mailTab.close();

  await toastShows(page, 'Registration Complete', 20000);
  await byTestId(page, testIds.homeHeader).waitFor({ state: 'visible' });
  await byTestId(page, testIds.homeRegistrationIncomplete).waitFor({ state: 'detached' });
  await openDrawer(page, 'home');
  // Waiting for an entry that belongs in the drawer shows that the list is drawn, so the zero
  // count below cannot come from an empty drawer.
  await byTestId(page, testIds.drawerEntry('About')).waitFor({ state: 'visible' });
  assert.equal(
    await byTestId(page, testIds.drawerEntry('RegistrationScreen')).count(),
    0,
    'the drawer dropped its Registration entry',
  );
  await shot(page, 'registration-complete-drawer');
});
