/** Signing in as a customer would, through the welcome screen. */
import type { Page } from 'playwright-core';

import { testIds } from '../../src/testIds';
import type { App } from './app';
import { nationalDigits, smsCodeFor } from './devService';
import { byTestId } from './screen';

/** The signed-in drawer's first screen is showing. */
export async function waitForHome(page: Page, timeout = 20000): Promise<void> {
  await byTestId(page, testIds.homeHeader).waitFor({ state: 'visible', timeout });
}

/** Phone sign-in as a customer would: number, "Get Started!", the code from the service, "Login". */
export async function signInByPhone(page: Page, app: App, mobile: string): Promise<void> {
  const phone = byTestId(page, testIds.welcomePhoneInput);
  await phone.waitFor({ state: 'visible' });
  await phone.fill(nationalDigits(mobile));
  await byTestId(page, testIds.welcomeSubmit).click();
  const codeInput = byTestId(page, testIds.authcodeCodeInput);
  await codeInput.waitFor({ state: 'visible' });
  await codeInput.fill(await smsCodeFor(app, mobile));
  await byTestId(page, testIds.authcodeSubmit).click();
  await waitForHome(page);
}

/** Email sign-in from the welcome screen through the email login screen. */
export async function signInByEmail(page: Page, _app: App, email: string, password: string): Promise<void> {
  await byTestId(page, testIds.welcomeEmailLogin).click();
  const emailInput = byTestId(page, testIds.loginEmailInput);
  await emailInput.waitFor({ state: 'visible' });
  await emailInput.fill(email);
  await byTestId(page, testIds.loginPasswordInput).fill(password);
  await byTestId(page, testIds.loginSubmit).click();
  await waitForHome(page);
}
