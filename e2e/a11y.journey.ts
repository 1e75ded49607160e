/*
 * Every screen of the app, checked for accessibility in the browser: axe-core (no serious or critical
 * violations), an accessible name on every control a screen reader reaches, and touch targets of at least
 * 44 x 44 CSS pixels on everything pressable.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { EMAIL_CUSTOMER, PHONE_CUSTOMER } from '../service/seed';
import * as h from './harness';
import { byTestId, checkA11y, journey, nationalDigits, signInByEmail, signInByPhone, type App } from './harness';
import { part, testIds } from '../src/testIds';

const MIN_TARGET = 44;

interface ControlProblem {
  kind: 'no name' | 'name lacks the visible text' | 'small target';
  what: string;
}

/*
 * axe's label-in-name rule joins the text of block-level children without a space ("Juniper Coffee HousePoints: 0"),
 * and react-native-web draws every Text as a block, so it fails rows whose names are right. The same rule is
 * checked here on the text as laid out (innerText keeps the line breaks).
 */
const AXE_OPTIONS = { disableRules: ['label-content-name-mismatch'] };

/**
 * The controls a customer can reach on the screen as shown (covered screens of a stack and the closed drawer
 * are left out): each must have an accessible name; each pressable must be at least 44 x 44.
 */
async function controlProblems(page: Page): Promise<ControlProblem[]> {
  return page.evaluate((min) => {
    const CONTROLS =
      'a[href], button, input, select, textarea, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="menuitem"], [role="tab"]';
    const problems: { kind: 'no name' | 'name lacks the visible text' | 'small target'; what: string }[] = [];
    const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
    // Words only: punctuation and the icon fonts' private-use characters are not read as text.
    const words = (t: string) =>
      t
        .toLowerCase()
        .replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFF}]/gu, ' ')
        .split(/[^\p{L}\p{N}]+/u)
        .filter(Boolean);

    /** WCAG label in name: the visible words appear, in order and together, in the accessible name. */
    function nameHasVisibleText(el: Element, name: string): boolean {
      const shown = words((el as HTMLElement).innerText ?? '');
      if (shown.length === 0) return true;
      const said = words(name);
      for (let i = 0; i + shown.length <= said.length; i += 1) {
        if (shown.every((w, j) => said[i + j] === w)) return true;
      }
      return false;
    }

    function accessibleName(el: Element): string {
      const label = el.getAttribute('aria-label');
      if (label && label.trim()) return label.trim();
      const by = el.getAttribute('aria-labelledby');
      if (by) {
        const named = by
          .split(/\s+/)
          .map((id) => text(document.getElementById(id)))
          .join(' ')
          .trim();
        if (named) return named;
      }
      if (el instanceof HTMLInputElement || el instanceof HTMLSelectElement || el instanceof HTMLTextAreaElement) {
        const labels = Array.from(el.labels ?? []).map(text).join(' ').trim();
        if (labels) return labels;
        if ('placeholder' in el && el.placeholder) return el.placeholder;
        return el.title ?? '';
      }
      const own = text(el);
      if (own) return own;
      const alt = Array.from(el.querySelectorAll('img[alt], [role="img"][aria-label]'))
        .map((img) => img.getAttribute('alt') || img.getAttribute('aria-label') || '')
        .join(' ')
        .trim();
      return alt || (el as HTMLElement).title || '';
    }

    /** On screen and not covered by another screen, the drawer or a dialog. */
    function reachable(el: Element): boolean {
      if (el.closest('[aria-hidden="true"], [inert]')) return false;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none' || style.pointerEvents === 'none') return false;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
      if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) return false;
      const top = document.elementFromPoint(x, y);
      return !!top && (el === top || el.contains(top) || top.contains(el));
    }

    /** A link inside a line of text, which the touch-target size does not apply to. */
    function inlineInText(el: Element): boolean {
      if (getComputedStyle(el).display !== 'inline') return false;
      const parent = el.parentElement;
      return !!parent && text(parent).length > text(el).length;
    }

    const describe = (el: Element) => {
      const id = el.getAttribute('data-testid');
      const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
      return `${role}${id ? ` [${id}]` : ''} "${accessibleName(el).slice(0, 40)}"`;
    };

    for (const el of Array.from(document.querySelectorAll(CONTROLS))) {
      if (!reachable(el)) continue;
      // A control nested in another control (a button inside a pressable row) is named and sized with it.
      const outer = el.parentElement?.closest(CONTROLS);
      if (outer && reachable(outer)) continue;
      const field = el instanceof HTMLInputElement || el instanceof HTMLSelectElement || el instanceof HTMLTextAreaElement;
      const name = accessibleName(el);
      if (!name) problems.push({ kind: 'no name', what: describe(el) });
      // A form field shows its value (or every option of a select), not its label.
      else if (!field && el.hasAttribute('aria-label') && !nameHasVisibleText(el, name)) {
        problems.push({ kind: 'name lacks the visible text', what: `${describe(el)} shows "${(el as HTMLElement).innerText.replace(/\s+/g, ' ').slice(0, 60)}"` });
      }
      const typing = el instanceof HTMLInputElement && !['checkbox', 'radio', 'button', 'submit', 'date'].includes(el.type);
      if (typing || el instanceof HTMLTextAreaElement || inlineInText(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.width < min - 0.5 || r.height < min - 0.5) {
        problems.push({ kind: 'small target', what: `${describe(el)} is ${Math.round(r.width)} x ${Math.round(r.height)}` });
      }
    }
    return problems;
  }, MIN_TARGET);
}

/** The lightest colour of a picture: the worst case for the white text drawn over it. */
function lightestColour(file: string): string {
  const png = PNG.sync.read(readFileSync(file));
  let best = { l: -1, hex: '#000000' };
  for (let i = 0; i < png.data.length; i += 4) {
    const [r, g, b] = [png.data[i], png.data[i + 1], png.data[i + 2]];
    const l = 0.2126 * r + 0.7152 * g + 0.0722 * b;
    if (l > best.l) best = { l, hex: `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}` };
  }
  return best.hex;
}

const BACKGROUND_PICTURE = 'glow2';
const PICTURE_LIGHTEST = lightestColour(resolve(__dirname, '..', 'assets', `${BACKGROUND_PICTURE}.png`));

/**
 * axe cannot judge text contrast over a picture. For the check, the screens' background picture is swapped
 * for its own lightest colour, so text passes only if it is legible on every part of the picture.
 */
async function pictureAsLightestColour(page: Page, on: boolean): Promise<void> {
  await page.evaluate(
    ({ name, colour, on }) => {
      for (const el of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
        const isPicture = el instanceof HTMLImageElement ? el.src.includes(name) : getComputedStyle(el).backgroundImage.includes(name);
        if (!isPicture && !el.dataset.a11yPicture) continue;
        el.dataset.a11yPicture = '1';
        if (el instanceof HTMLImageElement) el.style.visibility = on ? 'hidden' : '';
        else {
          el.style.backgroundImage = on ? 'none' : '';
          el.style.backgroundColor = on ? colour : '';
        }
      }
    },
    { name: BACKGROUND_PICTURE, colour: PICTURE_LIGHTEST, on },
  );
}

/** What each screen of a journey got wrong, so one run reports every screen at once. */
const findings = new WeakMap<Page, string[]>();

/** All the checks of one screen; problems are kept, named by screen, for `assertNoFindings`. */
async function checkScreen(page: Page, screen: string): Promise<void> {
  // Entering transitions are done, so the check sees the screen as it rests.
  await h.untilScreenStill(page);
  const found = findings.get(page) ?? [];
  findings.set(page, found);
  await pictureAsLightestColour(page, true);
  await checkA11y(page, AXE_OPTIONS).catch((error: unknown) => {
    found.push(`${screen}: ${error instanceof Error ? error.message.replace(/^Accessibility check failed on \S+\n/, '') : String(error)}`);
  });
  await pictureAsLightestColour(page, false);
  for (const p of await controlProblems(page)) found.push(`${screen}: ${p.kind}: ${p.what}`);
}

function assertNoFindings(page: Page): void {
  const found = findings.get(page) ?? [];
  assert.equal(found.length, 0, `accessibility problems:\n${found.join('\n')}`);
}

async function openDrawerEntry(page: Page, fromScreen: string, route: string, landing: string): Promise<void> {
  await byTestId(page, `${fromScreen}.${part.headerMenu}`).click();
  await byTestId(page, testIds.drawerEntry(route)).click();
  await byTestId(page, landing).waitFor({ state: 'visible' });
}

/** Opens the first row of a list, checks the detail screen, and comes back to the list. */
async function checkFirstRow(page: Page, list: string, detail: string, landing: string): Promise<void> {
  const rows = page.locator(`[data-testid^="${list}.row."][role="button"]`);
  await rows.first().waitFor({ state: 'visible' });
  await checkScreen(page, `${list} list`);
  await rows.first().click();
  await byTestId(page, landing).waitFor({ state: 'visible' });
  await checkScreen(page, `${detail} screen`);
  await byTestId(page, `${detail}.${part.headerBack}`).click();
  await byTestId(page, `${list}.${part.headerTitle}`).waitFor({ state: 'visible' });
}

async function sendPush(app: App, userId: number): Promise<void> {
  const res = await fetch(`${app.url}/dev/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      user_id: userId,
      title: 'Double points this weekend',
      content: 'Earn double points at Juniper Coffee House until Sunday.',
      campaign_id: 501,
      merchant_id: 1,
      merchant_name: 'Juniper Coffee House',
    }),
  });
  assert.equal(res.status, 200, 'the development push is sent');
}

journey('the sign-in screens are accessible', async ({ page }) => {
  await byTestId(page, testIds.welcomePhoneInput).waitFor({ state: 'visible' });
  await checkScreen(page, 'welcome');

  await byTestId(page, testIds.welcomePhoneInput).fill(nationalDigits(PHONE_CUSTOMER.mobile));
  await byTestId(page, testIds.welcomeSubmit).click();
  await byTestId(page, testIds.authcodeCodeInput).waitFor({ state: 'visible' });
  await checkScreen(page, 'SMS code');

  // Back to the start: a fresh load of the app shows the welcome screen again.
  await page.reload();
  await byTestId(page, testIds.welcomeEmailLogin).waitFor({ state: 'visible' });
  await byTestId(page, testIds.welcomeEmailLogin).click();
  await byTestId(page, testIds.loginEmailInput).waitFor({ state: 'visible' });
  await checkScreen(page, 'email login');
  assertNoFindings(page);
});

journey('the registration screens are accessible', async ({ app, page }) => {
  await signInByPhone(page, app, PHONE_CUSTOMER.mobile);
  await openDrawerEntry(page, 'home', 'RegistrationScreen', 'registration.start');
  await checkScreen(page, 'registration status');

  await byTestId(page, testIds.registrationStart).click();
  await byTestId(page, testIds.emailformEmailInput).waitFor({ state: 'visible' });
  await checkScreen(page, 'email form');

  await byTestId(page, testIds.emailformEmailInput).fill('casey.rivera@example.net');
  await byTestId(page, testIds.emailformSubmit).click();
  await byTestId(page, testIds.userformSubmit).waitFor({ state: 'visible' });
  await checkScreen(page, 'personal details form');
  assertNoFindings(page);
});

journey(
  'the loyalty screens are accessible',
  async ({ app, page }) => {
    await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
    await page.locator(`[data-testid^="${testIds.homeTransaction('')}"]`).first().waitFor({ state: 'visible' });
    await checkScreen(page, 'Home');

    // The card screen, over Home.
    await byTestId(page, testIds.homeMyCard).click();
    await byTestId(page, testIds.cardBarcodeBars).waitFor({ state: 'visible' });
    await checkScreen(page, 'Card');
    await byTestId(page, testIds.cardHeaderBack).click();
    await byTestId(page, testIds.homeMyCard).waitFor({ state: 'visible' });

    // A message arrives while Home listens, so the messages screens have something to show.
    await sendPush(app, EMAIL_CUSTOMER.id);

    await openDrawerEntry(page, 'home', 'MyMerchants', 'myMerchants.header.title');
    await checkFirstRow(page, 'myMerchants', 'myMerchant', 'myMerchant.scroll');

    await openDrawerEntry(page, 'myMerchants', 'Merchants', 'merchants.header.title');
    await checkFirstRow(page, 'merchants', 'merchant', 'merchant.card');

    await openDrawerEntry(page, 'merchants', 'Transactions', 'transactions.header.title');
    await checkFirstRow(page, 'transactions', 'transaction', 'transaction.item');

    await openDrawerEntry(page, 'transactions', 'Offers', 'offers.header.title');
    await checkFirstRow(page, 'offers', 'offer', 'offer.barcode');

    await openDrawerEntry(page, 'offers', 'Messages', 'messages.header.title');
    await checkFirstRow(page, 'messages', 'message', 'message.card');

    await openDrawerEntry(page, 'messages', 'Profile', 'profile.barcode');
    await checkScreen(page, 'Profile');

    await openDrawerEntry(page, 'profile', 'About', 'about.header.title');
    await checkScreen(page, 'About');

    // The drawer itself, open over About.
    await byTestId(page, testIds.aboutHeaderMenu).click();
    await byTestId(page, testIds.drawerLogout).waitFor({ state: 'visible' });
    await checkScreen(page, 'drawer');
    assertNoFindings(page);
  },
  { timeout: 240000 },
);
