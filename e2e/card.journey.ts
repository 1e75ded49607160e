/*
 * The card at the till: "My Card" from Home opens the card screen, its address, the memberships row, the barcodes read back by a real
 * decoder at 2x and 3x, long offer codes, and the card with no network.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { EMAIL_CUSTOMER, PHONE_CUSTOMER } from '../service/seed';
import {
  OUT_DIR,
  byTestId,
  decodeBarcodes,
  expectConsoleError,
  journey,
  nextAnswer,
  shot,
  signInByEmail,
  signInByPhone,
  untilScreenStill,
  untilWorkerControls,
} from './harness';
import { testIds } from '../src/testIds';

/**
 * Holds just the fields of the merchant_customers answer that are compared with the chips on Home.
 * The shape is declared here and not checked at run time.
 */
interface Membership {
  id: number;
  points: number;
  merchant: { name: string };
}

/** What a decoder reads from a screenshot of the element, once the screen's transition has settled. */
async function decodedValues(page: Page, testId: string, name = testId): Promise<string[]> {
  let found: string[] = [];
  // A picture in which the decoder finds nothing is taken again, up to three times, and the first
  // one with a result ends the loop. After three empty tries the result is an empty array, so the
  // caller's comparison fails and shows what was expected.
  for (let attempt = 0; attempt < 3 && found.length === 0; attempt += 1) {
    await untilScreenStill(page);
    const png = await byTestId(page, testId).screenshot({ animations: 'disabled' });
    mkdirSync(OUT_DIR, { recursive: true });
    // Each try overwrites the same file, so the picture left in the output folder is the one the
    // returned values came from.
    writeFileSync(join(OUT_DIR, `card-${name}.png`), png);
    // Symbology and value are joined, so a comparison such as EAN-13 followed by the card number
    // also fails when the right digits are drawn in the wrong kind of barcode.
    found = (await decodeBarcodes(png)).map((b) => `${b.symbology}:${b.value}`);
  }
  return found;
}

// The pixel density is an option of the whole journey, so each scale needs a journey of its own. A
// module 3 points wide covers 6 pixels at 2x and 9 at 3x.
for (const scale of [2, 3]) {
  journey(
    `"My Card" on Home opens the account barcode, which decodes to the card number (${scale}x)`,
    async ({ app, page }) => {
      await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
      const button = byTestId(page, testIds.homeMyCard);
      await button.waitFor();
      assert.equal(await button.getAttribute('aria-label'), 'My Card: Show my account barcode');
      assert.match(await button.innerText(), /My Card/);
      await button.click();
      await byTestId(page, testIds.cardBarcodeBars).waitFor();
      assert.equal(await byTestId(page, testIds.cardBarcodeText).innerText(), EMAIL_CUSTOMER.card);
      // The printed text and the bars are checked separately, since either could be wrong alone.
      // Comparing the whole array also requires that exactly one barcode is found in the picture.
      assert.deepEqual(await decodedValues(page, testIds.cardBarcode, `card-${scale}x`), [
        `EAN-13:${EMAIL_CUSTOMER.card}`,
      ]);
    },
    { deviceScaleFactor: scale },
  );

  journey(
    `a customer without a card: "My Card" shows the mobile number as Code 128, which decodes (${scale}x)`,
    async ({ app, page }) => {
      await signInByPhone(page, app, PHONE_CUSTOMER.mobile);
      await byTestId(page, testIds.homeMyCard).click();
      await byTestId(page, testIds.cardBarcodeBars).waitFor();
      // EAN-13 holds exactly 13 digits, so a mobile number is expected as Code 128, and it must
      // decode exactly as the seed writes it.
      assert.deepEqual(await decodedValues(page, testIds.cardBarcode, `card-mobile-${scale}x`), [
        `CODE-128:${PHONE_CUSTOMER.mobile}`,
      ]);
    },
    { deviceScaleFactor: scale },
  );
}

journey(
  'the memberships row shows the seeded points, highest first, and opens the card',
  async ({ app, page }) => {
    // Listening starts before the sign-in, because Home may ask for the memberships as soon as it
    // opens. The promise is awaited only afterwards.
    const answer = nextAnswer<Membership[]>(page, /\/users\/\d+\/merchant_customers/);
    await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
    const memberships = await answer;
    // Copied first, as sort works in place. Equal points keep the order of the answer: 40, 90, 40
    // becomes 90, the first 40, then the second 40, and the chips must break ties the same way.
    const best = [...memberships].sort((a, b) => b.points - a.points).slice(0, 5);
    // The role keeps the chips themselves and leaves out elements inside them whose test ids share
    // the prefix.
    const chips = byTestId(page, testIds.homeMemberships).locator(
      `[data-testid^="${testIds.homeMembership('')}"][role="button"]`,
    );
    // With five expected chips this waits for index 4, so the count below is taken after the last
    // one is there. The seeded customer needs at least one membership for this to hold.
    await chips.nth(best.length - 1).waitFor();
    assert.equal(await chips.count(), best.length);
    for (const [i, m] of best.entries()) {
      assert.equal(await chips.nth(i).getAttribute('data-testid'), testIds.homeMembership(m.id));
      // Name and points may be separated by line breaks in innerText, so runs of whitespace are
      // reduced to one space before comparing.
      assert.equal(
        (await chips.nth(i).innerText()).replace(/\s+/g, ' ').trim(),
        `${m.merchant.name} Points: ${m.points}`,
      );
    }
    await shot(page, 'card-home-memberships');

    await chips.nth(0).click();
    await byTestId(page, testIds.myMerchantCard).waitFor();
    // Both ends are anchored, so an expected 120 is not satisfied by 1200 or 2120.
    assert.match(
      await byTestId(page, testIds.myMerchantCardPoints).innerText(),
      new RegExp(`^${best[0].points}\\s+Points$`),
    );
    // Opened from Home, the membership has the list of memberships beneath it, so the arrow leads
    // there and not back to Home.
    await byTestId(page, testIds.myMerchantHeaderBack).click();
    await byTestId(page, testIds.myMerchantsRow(best[0].id)).waitFor();
  },
);

journey('"My Card" opens /card over Home, naming the holder with the memberships beneath, and Back returns to Home', async ({ app, page }) => {
  await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
  await byTestId(page, testIds.homeMemberships).waitFor();
  await byTestId(page, testIds.homeMyCard).click();
  await byTestId(page, testIds.cardBarcodeBars).waitFor();
  assert.equal(new URL(page.url()).pathname, '/card');
  assert.equal(await byTestId(page, testIds.cardHeaderTitle).innerText(), 'My Card');
  assert.equal(
    await byTestId(page, testIds.cardName).innerText(),
    `${EMAIL_CUSTOMER.first_name} ${EMAIL_CUSTOMER.last_name}`,
  );
  assert.equal(await byTestId(page, testIds.cardHint).innerText(), 'Show this at the till');
  // As wide as the phone allows, at most 3 points a module.
  const { width, modules } = await barsGeometry(page, testIds.cardBarcodeBars);
  // For a symbol 100 modules wide, a drawn width from 250 to 300 points passes. The lower bound
  // keeps the bars from shrinking, the upper one is the cap.
  assert.ok(width / modules <= 3 && width / modules >= 2.5, `module width ${width / modules}`);
  // The memberships row beneath the barcode.
  const bars = await byTestId(page, testIds.cardBarcode).boundingBox();
  const row = await byTestId(page, testIds.cardMemberships).boundingBox();
  // boundingBox gives null for an element that is not visible, hence the checks on both. A barcode
  // at y 200 and 180 high needs the row at 380 or lower.
  assert.ok(bars && row && row.y >= bars.y + bars.height, 'the memberships row is beneath the barcode');
  await shot(page, 'card-screen');

  await byTestId(page, testIds.cardHeaderBack).click();
  // Waiting until the bars have left the page makes sure the card is really closed before Home and
  // its path are checked.
  await byTestId(page, testIds.cardBarcodeBars).waitFor({ state: 'detached' });
  await byTestId(page, testIds.homeMyCard).waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
});

journey(
  'a membership opened from the card lies over it: Back, in the app or the browser, returns to the card, then Home',
  async ({ app, page }) => {
    const path = () => new URL(page.url()).pathname;
    // Has to start on Home and ends with the membership on top of the card, which gives the walks
    // below three levels: Home, card, membership.
    const openMembership = async () => {
      await byTestId(page, testIds.homeMyCard).click();
      const chip = byTestId(page, testIds.cardMemberships).locator(
        `[data-testid^="${testIds.cardMembership('')}"][role="button"]`,
      );
      await chip.first().click();
      await byTestId(page, testIds.myMerchantCardPoints).waitFor();
      // isVisible answers at once without waiting, so it comes after the membership's points have
      // appeared.
      assert.equal(await byTestId(page, testIds.cardBarcodeBars).isVisible(), false, 'the card is beneath');
    };
    // Waiting for the membership to be detached proves that it was closed and not just covered by
    // another screen.
    const onCard = async () => {
      await byTestId(page, testIds.myMerchantCard).waitFor({ state: 'detached' });
      await byTestId(page, testIds.cardBarcodeBars).waitFor();
      assert.equal(path(), '/card');
    };
    const onHome = async () => {
      await byTestId(page, testIds.cardBarcodeBars).waitFor({ state: 'detached' });
      await byTestId(page, testIds.homeMyCard).waitFor();
      assert.equal(path(), '/');
    };
    await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
    await byTestId(page, testIds.homeMemberships).waitFor();

    // The app's own back arrows.
    await openMembership();
    await byTestId(page, testIds.myMerchantHeaderBack).click();
    await onCard();
    await byTestId(page, testIds.cardHeaderBack).click();
    await onHome();

    // The browser's Back and Forward walk the same way, and stay in the app.
    await openMembership();
    // The membership's id is not known beforehand, so its path is noted here for the comparison
    // after the second Forward.
    const membershipPath = path();
    await page.goBack();
    await onCard();
    await page.goBack();
    await onHome();
    // Forward must rebuild both levels one at a time, first the card and then the membership, each
    // with its address.
    await page.goForward();
    await byTestId(page, testIds.cardBarcodeBars).waitFor();
    assert.equal(path(), '/card');
    await page.goForward();
    await byTestId(page, testIds.myMerchantCardPoints).waitFor();
    assert.equal(path(), membershipPath);

    // Its address opens it over the card again.
    await page.reload();
    await byTestId(page, testIds.myMerchantCardPoints).waitFor();
    // The arrow must lead to the card even after the page was loaded anew, not to the memberships
    // list that lies beneath a membership opened from Home.
    await byTestId(page, testIds.myMerchantHeaderBack).click();
    await onCard();
  },
);

journey('the address /card opens the card after a reload, and Back leads to Home', async ({ app, page }) => {
  await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
  await byTestId(page, testIds.homeMyCard).waitFor();
  await page.goto(`${app.url}/card`);
  await byTestId(page, testIds.cardBarcodeBars).waitFor();
  assert.deepEqual(await decodedValues(page, testIds.cardBarcode, 'card-address'), [
    `EAN-13:${EMAIL_CUSTOMER.card}`,
  ]);
  await byTestId(page, testIds.cardHeaderBack).click();
  await byTestId(page, testIds.homeMyCard).waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
});

journey(
  "the card opened in a window of its own (the installed app's shortcut) has Home beneath it for the browser's Back",
  async ({ app, page }) => {
    await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
    await byTestId(page, testIds.homeMyCard).waitFor();
    // A page in the same context shares cookies and storage, so it is signed in already, but it
    // has a history of its own.
    const shortcut = await page.context().newPage();
    try {
      await shortcut.goto(`${app.url}/card`);
      await byTestId(shortcut, testIds.cardBarcodeBars).waitFor();
      // This page was only ever sent to /card, so the Home entry that Back finds must have been
      // put into its history by the app.
      await shortcut.goBack();
      await byTestId(shortcut, testIds.homeMyCard).waitFor();
      assert.equal(new URL(shortcut.url()).pathname, '/');
      await shortcut.goForward();
      await byTestId(shortcut, testIds.cardBarcodeBars).waitFor();
      assert.equal(new URL(shortcut.url()).pathname, '/card');
    } finally {
      // Closed even when an assertion fails, so the extra page does not outlive the check.
      await shortcut.close();
    }
  },
);

journey('the profile stays as it was: names the holder and tells what the card is for', async ({ app, page }) => {
  await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
  await byTestId(page, testIds.homeHeaderMenu).first().click();
  await byTestId(page, testIds.drawerEntry('Profile')).click();
  await byTestId(page, 'profile.barcode.bars').waitFor();
  assert.equal(
    await byTestId(page, 'profile.name').innerText(),
    `${EMAIL_CUSTOMER.first_name} ${EMAIL_CUSTOMER.last_name}`,
  );
  assert.equal(await byTestId(page, 'profile.hint').innerText(), 'Show this at the till');
  const { width, modules } = await barsGeometry(page, 'profile.barcode.bars');
  // The same bounds as on the card screen, so the two places may not drift apart in how wide they
  // draw the bars.
  assert.ok(width / modules <= 3 && width / modules >= 2.5, `module width ${width / modules}`);
  await shot(page, 'card-profile');
});

/** The bars' drawn width in points and their width in modules. */
async function barsGeometry(page: Page, testId: string): Promise<{ width: number; modules: number }> {
  const bars = byTestId(page, testId);
  // Measured in CSS pixels, so the result does not depend on the device scale factor.
  const width = await bars.evaluate((el) => el.getBoundingClientRect().width);
  // The third number of the viewBox is its width, one unit a module: "0 0 100 40" gives 100.
  // Without a viewBox the result is NaN, every comparison with it is false, and the caller's
  // assertion fails.
  const modules = Number((await bars.getAttribute('viewBox'))?.split(' ')[2]);
  return { width, modules };
}

/** The symbol exactly as the card drew it, alone on a white page, read back by the decoder. */
async function decodeDrawnSymbol(page: Page, testId: string, name: string): Promise<string[]> {
  // Taking the markup instead of a screenshot captures the whole symbol, including bars that are
  // scrolled out of sight.
  const svg = await byTestId(page, testId).evaluate((el) => el.outerHTML);
  const alone = await page.context().newPage();
  try {
    // The white padding gives the decoder the blank margin it needs on both sides of the bars.
    await alone.setContent(`<body style="margin:0;padding:24px;background:#fff">${svg}</body>`);
    const png = await alone.locator('body').screenshot();
    writeFileSync(join(OUT_DIR, `card-${name}.png`), png);
    return (await decodeBarcodes(png)).map((b) => `${b.symbology}:${b.value}`);
  } finally {
    await alone.close();
  }
}

/**
 * Code 128 can pack two digits into one symbol but takes letters one by one, so 30 digits can fit
 * in 15 data symbols while 36 mixed characters need about 36. The set therefore covers both short
 * and wide bars.
 */
const LONG_CODES = {
  digits30: '482130004821300048213000482130',
  mixed32: 'TV-SPRING-2027-DOUBLE-PTS-004821',
  mixed36: 'TALLYVINE-SPRING-DOUBLE-POINTS-48213',
};

for (const scale of [2, 3]) {
  journey(
    `long offer codes decode, and one too long for the screen keeps scannable bars that scroll (${scale}x)`,
    async ({ app, page }) => {
      const codes = Object.values(LONG_CODES);
      // The seeded offers, given long codes on their way to the app.
      await page.route(/\/api\/v1\/users\/\d+\/offers/, async (route) => {
        const response = await route.fetch();
        const list = (await response.json()) as { code: string }[];
        list.forEach((offer, i) => {
          // Only the first three offers are changed and the rest keep their codes. The seed must
          // hold at least three, and the list must show them in the order of the answer, as row i
          // is expected to carry code i.
          if (i < codes.length) offer.code = codes[i];
        });
        await route.fulfill({ response, json: list });
      });
      await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
      await byTestId(page, 'home.header.menu').first().click();
      await byTestId(page, 'drawer.Offers').click();
      for (const [i, code] of codes.entries()) {
        const row = byTestId(page, 'offers.list')
          .locator('[data-testid^="offers.row."][role="button"]')
          .nth(i);
        await row.click();
        await byTestId(page, 'offer.barcode.bars').waitFor();
        assert.equal(await byTestId(page, 'offer.barcode.text').innerText(), code);
        const { width, modules } = await barsGeometry(page, 'offer.barcode.bars');
        const module = width / modules;
        // The 0.01 on either side allows for rounding. At 1.5 points a module, 36 characters of 11
        // modules each already take 594 points, well over the 390 of the screen.
        assert.ok(module >= 1.5 - 0.01 && module <= 1.75 + 0.01, `${code}: module width ${module}`);
        const scrolls = (await byTestId(page, 'offer.barcode.scroll').count()) > 0;
        // The whole text shows: it wraps inside the plate instead of running off both edges.
        const text = await byTestId(page, 'offer.barcode.text').evaluate((el) => {
          const r = el.getBoundingClientRect();
          // One pixel of tolerance is left because scrollWidth and clientWidth are rounded to
          // whole numbers.
          return { left: r.left, right: r.right, cut: el.scrollWidth > el.clientWidth + 1 };
        });
        assert.ok(text.left >= 0 && text.right <= 390 && !text.cut, `${code}: text inside the screen`);
        if (code === LONG_CODES.mixed36) assert.ok(scrolls, 'a 36-character code is too long for the screen');
        if (scrolls) {
          const scroll = await byTestId(page, 'offer.barcode.scroll').evaluate((el) => {
            const inner = el.querySelector('div') ?? el;
            // The overflow may be reported by the scroller or by the element inside it, so the
            // larger of the two widths counts.
            return { visible: el.clientWidth, whole: Math.max(el.scrollWidth, inner.scrollWidth) };
          });
          assert.ok(scroll.whole > scroll.visible, `${code}: the plate scrolls sideways`);
          await shot(page, `card-offer-scrolling-${scale}x`);
          // A screenshot would show only the visible part of a scrolling symbol, which cannot be
          // decoded, so the drawn symbol is read on a page of its own.
          assert.deepEqual(await decodeDrawnSymbol(page, 'offer.barcode.bars', `offer-${i}-${scale}x`), [
            `CODE-128:${code}`,
          ]);
        } else {
          assert.deepEqual(await decodedValues(page, 'offer.barcode', `offer-${i}-${scale}x`), [
            `CODE-128:${code}`,
          ]);
        }
        await byTestId(page, 'offer.header.back').click();
        // The next round clicks a row of this list, so the list has to be back first.
        await row.waitFor();
      }
    },
    { deviceScaleFactor: scale },
  );
}

journey(
  'the web app installs, and opened again with no network it shows Home from storage and a barcode that decodes',
  async ({ app, page }) => {
    const manifest = (await (await fetch(`${app.url}/manifest.webmanifest`)).json()) as Record<
      string,
      unknown
    >;
    assert.equal(manifest.name, 'Tallyvine');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.theme_color, '#1D4B2C');
    // An icon size may be listed more than once, and the filter keeps the first of each: 192, 192,
    // 512 becomes 192, 512. The order still matters to the comparison.
    assert.deepEqual(
      (manifest.icons as { sizes: string }[]).map((i) => i.sizes).filter((v, i, all) => all.indexOf(v) === i),
      ['192x192', '512x512'],
    );
    assert.equal(await page.locator('link[rel="manifest"]').getAttribute('href'), '/manifest.webmanifest');

    const answered: string[] = [];
    // Records the paths that the service worker answered, which later tells a page served offline
    // from one that came over the network.
    page.on('response', (response) => {
      if (response.fromServiceWorker()) answered.push(new URL(response.url()).pathname);
    });
    await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
    await byTestId(page, 'home.memberships').waitFor();
    // The service worker has taken the app's files and controls the page.
    await untilWorkerControls(page);

    await page.context().setOffline(true);
    // Offline, the app's requests fail as they would on a phone with no signal.
    expectConsoleError(page, /Failed to load resource|ERR_INTERNET_DISCONNECTED|WebSocket/);
    // Emptied in place, since the listener above goes on pushing into this same array. From here
    // on it holds only what was answered offline.
    answered.length = 0;
    const errorLines: string[] = [];
    page.on('console', (msg) => {
      if (/API error|Error: /.test(msg.text())) errorLines.push(msg.text());
    });
    // The toast host shows "Offline" for 2.5 s: watch for it from the start of the reload.
    const toastSeen = page.waitForFunction(() => document.body?.innerText.includes('Offline'), undefined, {
      timeout: 20000,
      polling: 100,
    });
    await page.reload();
    await byTestId(page, 'home.myCard').waitFor({ timeout: 20000 });
    await byTestId(page, 'home.memberships').waitFor();
    assert.ok(answered.includes('/'), `the page came from the service worker: ${answered.join(', ')}`);
    // Paths under /api/, /cable/ and /dev/ must not come from the worker, so stored data is never
    // passed off as a fresh answer.
    assert.ok(
      !answered.some((p) => /^\/(api|cable|dev)\//.test(p)),
      `no API answer from a cache: ${answered.join(', ')}`,
    );
    await toastSeen;
    // "Offline" is all the customer is told: no error toast, no failed workflow.
    assert.deepEqual(errorLines, []);
    assert.ok(!(await page.evaluate(() => document.body.innerText.includes('Error:'))), 'no error on screen');

    await byTestId(page, 'home.myCard').click();
    await byTestId(page, testIds.cardBarcodeBars).waitFor();
    // The barcode is decoded with the network still off, which shows that drawing it needs no
    // request that has to succeed.
    assert.deepEqual(await decodedValues(page, testIds.cardBarcode, 'card-offline'), [
      `EAN-13:${EMAIL_CUSTOMER.card}`,
    ]);
    await shot(page, 'card-screen-offline');
    await page.context().setOffline(false);
  },
  { serviceWorkers: 'allow', timeout: 90000 },
);
