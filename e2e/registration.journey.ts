import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { EMAIL_CUSTOMER, PHONE_CUSTOMER } from '../service/seed';
import { byTestId, checkA11y, journey, shot, signInByPhone, type App } from './harness';

const PHONE_MOBILE = PHONE_CUSTOMER.mobile;
const TAKEN_EMAIL = EMAIL_CUSTOMER.email;
const NEW_EMAIL = 'casey.rivera@example.net';

async function toastShows(page: Page, text: string, timeout = 10000): Promise<void> {
  await page
    .locator('[data-testid="toast.text"]', { hasText: text })
    .first()
    .waitFor({ state: 'visible', timeout });
}

async function openDrawer(page: Page, screen: string): Promise<void> {
  await byTestId(page, `${screen}.header.menu`).click();
  await byTestId(page, 'drawer').waitFor({ state: 'visible' });
}

async function confirmationLink(app: App, email: string): Promise<string> {
  const res = await fetch(`${app.url}/dev/mailbox.json`);
  const mails = (await res.json()) as { to: string; link: string | null }[];
  const mail = mails.filter((m) => m.to === email && m.link).pop();
  if (!mail?.link) throw new Error(`no confirmation mail for ${email}`);
  return mail.link;
}

journey('a phone customer completes the registration', async ({ app, page }) => {
  await signInByPhone(page, app, PHONE_MOBILE);
  await byTestId(page, 'home.registration.incomplete').waitFor({ state: 'visible' });

  await openDrawer(page, 'home');
  await byTestId(page, 'drawer.RegistrationScreen').click();
  const start = byTestId(page, 'registration.start');
  await start.waitFor({ state: 'visible' });
  assert.equal(
    await byTestId(page, 'registration.confirmation').count(),
    0,
    'no confirmation card for a placeholder email',
  );
  assert.equal(await byTestId(page, 'registration.complete').count(), 0);
  await shot(page, 'registration-status-fresh');
  await checkA11y(page);

  // Email step: the whole-form rule as the customer types, then a taken and a free address.
  await start.click();
  const email = byTestId(page, 'emailform.email.input');
  await email.waitFor({ state: 'visible' });
  await email.fill('c');
  assert.equal(await byTestId(page, 'emailform.email.error').innerText(), '@ not included');
  await email.fill('c@d.io');
  assert.equal(await byTestId(page, 'emailform.email.error').innerText(), 'too short');
  await shot(page, 'registration-email-rule');
  await checkA11y(page);
  await email.fill('casey@nowhere');
  assert.equal(await byTestId(page, 'emailform.email.error').count(), 0);
  await byTestId(page, 'emailform.submit').click();
  await toastShows(page, 'casey@nowhere is not a valid email address');
  await email.fill(TAKEN_EMAIL);
  await byTestId(page, 'emailform.submit').click();
  await toastShows(page, 'Email is not available');
  assert.ok(await email.isVisible(), 'a taken address stays on the email form');
  await email.fill(NEW_EMAIL);
  await byTestId(page, 'emailform.submit').click();

  // Details step: every rule shows at a submit attempt, then a valid form.
  const submit = byTestId(page, 'userform.submit');
  await submit.waitFor({ state: 'visible' });
  await submit.click();
  for (const field of ['first_name', 'last_name', 'zip', 'birth_date', 'gender']) {
    assert.equal(
      await byTestId(page, `userform.${field}.error`).innerText(),
      'Required',
      `${field} is required`,
    );
  }
  await shot(page, 'registration-details-required');
  await checkA11y(page);
  await byTestId(page, 'userform.first_name.input').fill('Casey');
  await byTestId(page, 'userform.last_name.input').fill('Rivera');
  await byTestId(page, 'userform.zip.input').fill('0703');
  assert.equal(await byTestId(page, 'userform.zip.error').innerText(), 'Must be 5 numbers');
  await byTestId(page, 'userform.zip.input').fill('07030-1234');
  assert.equal(await byTestId(page, 'userform.zip.error').innerText(), 'Must be a number');
  await byTestId(page, 'userform.zip.input').fill('07030');
  await byTestId(page, 'userform.gender.input').selectOption('0');
  assert.equal(await byTestId(page, 'userform.gender.error').innerText(), 'Select a Gender');
  await byTestId(page, 'userform.gender.input').selectOption('female');
  await byTestId(page, 'userform.birth_date.input').fill('1990-05-01');
  assert.equal(await byTestId(page, 'userform.birth_date.value').innerText(), 'Date: 1990-05-01');
  await shot(page, 'registration-details-filled');

  const sentBodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' && /\/users\/\d+\.json/.test(request.url()))
      sentBodies.push(request.postDataJSON());
  });
  await submit.click();

  // Back on the status screen: details done, the confirmation card offers the mail.
  const send = byTestId(page, 'registration.confirmation.send');
  await send.waitFor({ state: 'visible' });
  await byTestId(page, 'registration.status').waitFor({ state: 'detached' });
  assert.match(await send.innerText(), /Send Confirmation/);
  const details = sentBodies.find((b) => JSON.stringify(b).includes('Casey')) as
    { user: Record<string, unknown> } | undefined;
  assert.ok(details, 'the details were sent');
  assert.equal(details.user.gender, 'female');
  assert.match(String(details.user.birth_date), /^1990-05-01T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);

  await send.click();
  await toastShows(page, 'Email Confirmation Sent');
  assert.ok(await send.isDisabled(), 'the confirmation button stays disabled');
  await byTestId(page, 'registration.confirmation.spinner').waitFor({ state: 'visible' });
  await shot(page, 'registration-confirmation-sent');
  await checkA11y(page);

  // The customer follows the link in the mail; the service completes the registration over the socket.
  const link = await confirmationLink(app, NEW_EMAIL);
  const mailTab = await page.context().newPage();
  await mailTab.goto(link);
  await mailTab.close();

  await toastShows(page, 'Registration Complete', 20000);
  await byTestId(page, 'home.header').waitFor({ state: 'visible' });
  await byTestId(page, 'home.registration.incomplete').waitFor({ state: 'detached' });
  await openDrawer(page, 'home');
  await byTestId(page, 'drawer.About').waitFor({ state: 'visible' });
  assert.equal(
    await byTestId(page, 'drawer.RegistrationScreen').count(),
    0,
    'the drawer dropped its Registration entry',
  );
  await shot(page, 'registration-complete-drawer');
});
