/*
 * The loyalty screens in the browser against the seeded service: Home, transactions, merchants,
 * my merchants, offers, messages and the account barcode. Every barcode shown is read back from a
 * screenshot with a real decoder.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import type { Page } from 'playwright-core';

import { EMAIL_CUSTOMER, PHONE_CUSTOMER } from '../service/seed';
import {
  OUT_DIR,
  byTestId,
  decodeBarcodes,
  journey,
  nextAnswer,
  pushStreamOpens,
  sendDevPush,
  shot,
  signInByEmail,
  signInByPhone,
  type App,
  untilScreenStill,
} from './harness';
import { part, testIds, within } from '../src/testIds';

// Adds `.from()` to dayjs, which the Home journey calls to build its relative phrases; plain dayjs
// does not have it.
dayjs.extend(relativeTime);

/**
 * Must equal the zone openPhone gives the page by default. Expected times are formatted here in
 * Node while the page formats its own, so changing one without the other makes the time checks
 * fail.
 */
const ZONE = 'America/New_York';

/**
 * The fields of the transactions answer that the journeys read. The JSON is cast to this type and
 * not checked, so a field the service drops turns up as `undefined` in an expected text.
 */
interface Tx {
  id: number;
  transaction_type: string;
  points: number;
  merchant_name: string;
  created_at: string;
}

/**
 * Posts `body` as JSON to the service's seeding route and fails the journey unless it answers 200.
 * The Home journey relies on `count` being the customer's whole list afterwards: 12 gives an
 * answer of twelve entries, 0 an empty list.
 */
async function seedCounts(app: App, body: Record<string, number>): Promise<void> {
  const res = await fetch(`${app.url}/dev/seed/transactions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The message is an argument, so it is built before the check: the body is read on success too
  // and cannot be read again after this line.
  assert.equal(res.status, 200, `seeding failed: ${await res.text()}`);
}

/**
 * `screen` is the testID prefix of the screen now showing, whose menu button opens the drawer. It
 * returns after the tap without waiting for the new screen, so callers wait for one of its
 * elements next.
 */
async function openDrawerEntry(page: Page, screen: string, entry: string): Promise<void> {
  await byTestId(page, `${screen}.${part.headerMenu}`).first().click();
  await byTestId(page, testIds.drawerEntry(entry)).click();
}

/** "MM/DD/YY" and "MM/DD/YY h:mm a" in the phone's zone. */
function inZone(iso: string, withTime: boolean): string {
  // Collects the formatted pieces by their type, so the date can be put together without relying
  // on the locale's separators. The separators all share the key `literal`, overwrite one another
  // and are never read. The zone can move the day: 02:30 UTC on the 6th of a winter month becomes
  // the 5th, 9:30 pm.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: ZONE,
      year: '2-digit',
      month: '2-digit',
      day: '2-digit',
      hour: 'numeric',
      minute: '2-digit',
      hour12: true,
    })
      .formatToParts(new Date(iso))
      .map((p) => [p.type, p.value]),
  );
  // The two-digit options pad month and day, while the hour stays unpadded, as in "9:05 pm". Intl
  // gives the day period in capitals for en-US, hence the lower-casing.
  const date = `${parts.month}/${parts.day}/${parts.year}`;
  return withTime ? `${date} ${parts.hour}:${parts.minute} ${String(parts.dayPeriod).toLowerCase()}` : date;
}

/**
 * The opening words expected for a transaction. Mind the signs: a debit adds points ("+5 points")
 * and a credit takes them away ("-5 points"). An offer shows no points, and an unknown type gives
 * an empty lead.
 */
function lead(t: Tx): string {
  if (t.transaction_type === 'debit') return `+${t.points} points`;
  if (t.transaction_type === 'credit') return `-${t.points} points`;
  if (t.transaction_type === 'offer') return 'Offer Redeemed';
  return '';
}

/** What a decoder reads from a screenshot of the element, once a closing drawer has stopped covering it. */
async function decodedValues(page: Page, testId: string): Promise<string[]> {
  // Tries up to three times and stops at the first screenshot that yields a barcode. If none does,
  // it returns an empty list instead of throwing, and the caller's deepEqual reports the failure.
  let found: string[] = [];
  for (let attempt = 0; attempt < 3 && found.length === 0; attempt += 1) {
    await untilScreenStill(page);
    const png = await byTestId(page, testId).screenshot({ animations: 'disabled' });
    mkdirSync(OUT_DIR, { recursive: true });
    // Named after the testID, so a later attempt, or the next offer's card, overwrites the
    // picture; what remains is the last one decoded.
    writeFileSync(join(OUT_DIR, `barcode-${testId}.png`), png);
    // The symbology is kept in front of the value so that callers check both: the right digits in
    // the wrong kind of barcode still fail.
    found = (await decodeBarcodes(png)).map((b) => `${b.symbology}:${b.value}`);
  }
  return found;
}

journey(
  'Home shows the ten latest transactions as sentences, and says so when there are none',
  async ({ app, page }) => {
    // Seeded before sign-in, so that the app's first fetch already finds the twelve transactions.
    await seedCounts(app, { user_id: PHONE_CUSTOMER.id, count: 12 });
    // Starts listening before sign-in, because waitForResponse sees only answers that arrive after
    // the call. Awaiting it afterwards gives the very list Home was drawn from.
    const answer = nextAnswer<Tx[]>(page, /\/users\/\d+\/transactions\.json/);
    await signInByPhone(page, app, PHONE_CUSTOMER.mobile);
    const list = await answer;
    // Twelve is more than the ten Home shows, which lets the checks below prove that the list is
    // cut.
    assert.equal(list.length, 12);

    await byTestId(page, testIds.homeRecentHeading).waitFor();
    assert.equal(await byTestId(page, testIds.homeWelcomeText).innerText(), 'Welcome To Tallyvine');
    assert.match(
      await byTestId(page, testIds.homeRegistration).innerText(),
      /Registration Status:[\s\S]*Incomplete/,
    );

    // Matches the start shared by the transaction ids and the end ".text", which picks the
    // sentence in each card and leaves out its other marked parts, such as the lead.
    const cards = byTestId(page, testIds.homeList).locator(
      `[data-testid^="${testIds.homeTransaction('')}"][data-testid$=".text"]`,
    );
    // `nth` counts from zero, so this waits for the tenth card. `count()` does not wait, and
    // without this line it could run on a half-drawn list.
    await cards.nth(9).waitFor();
    assert.equal(await cards.count(), 10);
    // The page worked out its phrases at a moment the journey does not know, so three are
    // accepted: a minute before this point, at it, and a minute after the present. A transaction
    // exactly 5 minutes old may read "4 minutes ago", "5 minutes ago" or "6 minutes ago".
    const before = Date.now();
    for (const [i, t] of list.slice(0, 10).entries()) {
      const text = await cards.nth(i).innerText();
      const phrases = [
        dayjs(t.created_at).from(before - 60000),
        dayjs(t.created_at).from(before),
        dayjs(t.created_at).from(Date.now() + 60000),
      ];
      // Card `i` is compared with entry `i` of the answer, so this checks the order as well as the
      // wording.
      assert.ok(
        phrases.some((p) => text === `${lead(t)} at ${t.merchant_name} ${p}`),
        `row ${i}: "${text}" for ${JSON.stringify(t)}`,
      );
      // An offer's lead has no sign, so the colour and weight checks cover just debits and
      // credits.
      if (t.transaction_type !== 'offer') {
        const colour = await byTestId(page, `${testIds.homeTransaction(t.id)}.${part.lead}`).evaluate(
          (el) => getComputedStyle(el).color,
        );
        // getComputedStyle reports colours as `rgb(...)` however the style was written. Green goes
        // with added points, red with points taken away.
        assert.equal(colour, t.transaction_type === 'debit' ? 'rgb(27, 122, 52)' : 'rgb(198, 40, 40)');
        const weight = await byTestId(page, `${testIds.homeTransaction(t.id)}.${part.lead}`).evaluate(
          (el) => getComputedStyle(el).fontWeight,
        );
        // The computed weight is a number in a string, and `bold` comes out as "700", hence the
        // numeric comparison.
        assert.ok(Number(weight) >= 700, `bold lead, got ${weight}`);
      }
    }
    // Index 10 is the eleventh transaction, the first one past the cut; it must not be in the page
    // at all.
    assert.equal(await byTestId(page, testIds.homeTransaction(list[10].id)).count(), 0);
    await shot(page, 'loyalty-home');

    // Empties the list while the app is open. The refresh tap that follows is what brings the
    // change to the screen.
    await seedCounts(app, { user_id: PHONE_CUSTOMER.id, count: 0 });
    await byTestId(page, testIds.homeRefresh).click();
    await byTestId(page, testIds.homeRecentEmpty).waitFor();
    assert.equal(await byTestId(page, testIds.homeRecentEmpty).innerText(), 'No Recent Transactions');
    // The empty text has been waited for by now, so an immediate count is enough to show that the
    // heading gave way to it.
    assert.equal(await byTestId(page, testIds.homeRecentHeading).count(), 0);
    await shot(page, 'loyalty-home-empty');
  },
);

journey(
  'transactions: the list with kind icons and notes, a detail, and no fetch while fresh',
  async ({ app, page }) => {
    const answer = nextAnswer<Tx[]>(page, /\/users\/\d+\/transactions\.json/);
    await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
    // Sign-in's own fetch has been answered here. It is the "last fetch" that keeps the list fresh
    // for the rest of the journey.
    const list = await answer;

    // Counting starts after that first answer, so it is left out. The `request` event fires on
    // sending, which means a fetch counts even if it has no answer yet.
    let fetches = 0;
    page.on('request', (r) => {
      if (/\/users\/\d+\/transactions\.json/.test(r.url())) fetches += 1;
    });
    await openDrawerEntry(page, 'home', 'Transactions');
    await byTestId(page, testIds.transactionsRow(list[0].id)).waitFor();
    const icons: Record<string, string> = { debit: 'star', credit: 'trophy-outline', offer: 'gift' };
    for (const t of list.slice(0, 6)) {
      const row = testIds.transactionsRow(t.id);
      assert.equal(await byTestId(page, `${row}.${part.title}`).innerText(), t.merchant_name);
      assert.equal(
        await byTestId(page, `${row}.${part.note}`).innerText(),
        `Points: ${t.points} - ${inZone(t.created_at, true)}`,
      );
      assert.equal(await byTestId(page, within(row, part.icon, icons[t.transaction_type])).count(), 1);
    }
    assert.equal(fetches, 0, 'a list opened within 30 minutes of the last fetch fetches nothing');
    await shot(page, 'loyalty-transactions');

    const t = list[1];
    await byTestId(page, testIds.transactionsRow(t.id)).click();
    await byTestId(page, testIds.transactionItemText).waitFor();
    // A plus sign is a quantifier in a pattern, so "+5 points" has to become "\+5 points". The
    // pattern stops at the space after the merchant's name, which leaves the relative time
    // unchecked.
    assert.match(
      await byTestId(page, testIds.transactionItemText).innerText(),
      new RegExp(`^${lead(t).replace('+', '\\+')} at ${t.merchant_name} `),
    );
    assert.equal(await byTestId(page, testIds.transactionHeaderTitle).innerText(), 'Transaction');
    await shot(page, 'loyalty-transaction');
    await byTestId(page, testIds.transactionHeaderBack).click();
    await byTestId(page, testIds.transactionsRow(list[0].id)).waitFor();
    // Opening the detail and coming back must not fetch either, so the counter still stands at
    // zero.
    assert.equal(fetches, 0);

    // Set up before the tap, so that a quick answer is not missed. Once it has arrived, the
    // counter must show that the tap sent one request.
    const refetched = page.waitForResponse((r) => /\/users\/\d+\/transactions\.json/.test(r.url()));
    await byTestId(page, testIds.transactionsRefresh).click();
    await refetched;
    assert.equal(fetches, 1);
  },
);

journey(
  'transactions: a list first opened more than 30 minutes after the last fetch fetches again',
  async ({ app, page }) => {
    // The fake clock goes in first and the app is loaded afresh afterwards, so the app's own time
    // readings all come from the clock that is moved forward below.
    await page.clock.install();
    await page.goto(app.url);
    await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
    await byTestId(page, testIds.homeRecentHeading).waitFor();
    // The format is minutes and seconds: 31 minutes, one past the 30-minute limit, without any
    // real waiting.
    await page.clock.fastForward('31:00');
    // Registered after the jump and before the drawer opens, so a fetch sent earlier, such as the
    // one at sign-in, cannot satisfy it.
    const refetch = page.waitForRequest((r) => /\/users\/\d+\/transactions\.json/.test(r.url()), {
      timeout: 15000,
    });
    await openDrawerEntry(page, 'home', 'Transactions');
    await refetch;
    await byTestId(page, testIds.transactionsList).waitFor();
  },
);

journey(
  'merchants: the list, a card with its links and rewards, and no map on the web',
  async ({ app, page }) => {
    await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
    await openDrawerEntry(page, 'home', 'Merchants');
    await byTestId(page, testIds.merchantsRow(1)).waitFor();
    assert.equal(await byTestId(page, `${testIds.merchantsRow(1)}.${part.title}`).innerText(), 'Juniper Coffee House');
    assert.equal(await byTestId(page, `${testIds.merchantsRow(1)}.icon.home`).count(), 1);
    await shot(page, 'loyalty-merchants');

    await byTestId(page, testIds.merchantsRow(1)).click();
    await byTestId(page, testIds.merchantCard).waitFor();
    assert.equal(await byTestId(page, testIds.merchantHeaderTitle).innerText(), 'Juniper Coffee House');
    assert.equal((await byTestId(page, testIds.merchantCardHeading).innerText()).trim(), 'Juniper Coffee House');
    // Each link starts with its icon, a private-use glyph of the icon font, then a space.
    const link = async (id: string) =>
      (await byTestId(page, within(testIds.merchantCard, id)).innerText()).replace(/^[\uE000-\uF8FF\s]+/u, '').trim();
    assert.equal(await link('mail'), 'hello@juniper-coffee.example');
    assert.equal(await link('phone'), '(201) 555-0111');
    assert.equal(await link('website'), 'juniper.example');
    assert.equal(await link('address'), '214 Washington St, Hoboken, NJ 07030');
    assert.match(await byTestId(page, testIds.merchantCardDescription).innerText(), /^Small-batch roasts/);
    assert.equal(await byTestId(page, testIds.merchantMap).count(), 0, 'no map on the web');
    await shot(page, 'loyalty-merchant');

    await byTestId(page, testIds.merchantCardRewards).click();
    await byTestId(page, testIds.rewardsPanel).waitFor();
    assert.equal(await byTestId(page, testIds.rewardsTitle).innerText(), 'Juniper Coffee House Rewards');
    const rewards = await page.locator(`[data-testid^="${testIds.rewardsRow('')}"][data-testid$=".text"]`).allInnerTexts();
    // deepEqual compares position by position, so the order counts too: 15, 2.5, 0 and 30 points
    // are not sorted by cost. Fractions keep their decimals, and a reward for 0 points is still
    // listed.
    assert.deepEqual(
      rewards.map((r) => r.trim()),
      [
        '15 points - Free Coffee',
        '2.5 points - Extra Shot',
        '0 points - Loyalty Sticker',
        '30 points - Pastry Pairing',
      ],
    );
    await shot(page, 'loyalty-rewards');
    await byTestId(page, testIds.rewardsDismiss).click();
    // Waits until the panel has left the DOM, so that it cannot catch the tap on the back button
    // under it.
    await byTestId(page, testIds.rewardsPanel).waitFor({ state: 'detached' });

    // A pop-up merchant without pictures, address or place: defaults, no address link.
    await byTestId(page, testIds.merchantHeaderBack).click();
    await byTestId(page, testIds.merchantsRow(7)).click();
    await byTestId(page, testIds.merchantCard).waitFor();
    assert.equal(await byTestId(page, testIds.merchantCardAddress).count(), 0);
    assert.equal(await byTestId(page, testIds.merchantCardPhone).count(), 0);
    assert.equal(await byTestId(page, testIds.merchantCardMail).count(), 0);
    await byTestId(page, testIds.merchantCardRewards).click();
    assert.equal(await page.locator(`[data-testid^="${testIds.rewardsRow('')}"]`).count(), 0);
    await byTestId(page, testIds.rewardsDismiss).click();
  },
);

/**
 * `id` is the membership's own and names its row on the screen; the merchant is nested and known
 * here by its name alone.
 */
interface Membership {
  id: number;
  points: number;
  description: string | null;
  merchant: { name: string };
}

journey(
  'my merchants: rows with their points and a card with the points under the logo',
  async ({ app, page }) => {
    const answer = nextAnswer<Membership[]>(page, /\/users\/\d+\/merchant_customers/);
    await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
    // Awaited before My Merchants is opened, so the journey relies on the app fetching the
    // memberships without that screen.
    const memberships = await answer;
    await openDrawerEntry(page, 'home', 'MyMerchants');
    await byTestId(page, testIds.myMerchantsRow(memberships[0].id)).waitFor();
    assert.equal(await byTestId(page, testIds.myMerchantsHeaderTitle).innerText(), 'My Merchants');
    for (const m of memberships) {
      assert.equal(await byTestId(page, `${testIds.myMerchantsRow(m.id)}.${part.title}`).innerText(), m.merchant.name);
      assert.equal(await byTestId(page, `${testIds.myMerchantsRow(m.id)}.${part.note}`).innerText(), `Points: ${m.points}`);
    }
    await shot(page, 'loyalty-my-merchants');

    // Prefers a membership that has points, so that the card's number is worth checking; if all
    // stand at zero, the first one will do.
    const pick = memberships.find((m) => m.points > 0) ?? memberships[0];
    await byTestId(page, testIds.myMerchantsRow(pick.id)).click();
    await byTestId(page, testIds.myMerchantCard).waitFor();
    // The number and the word may be split by a line break, which `\s+` accepts. The anchors keep
    // 5 from passing for 15.
    assert.match(
      await byTestId(page, testIds.myMerchantCardPoints).innerText(),
      new RegExp(`^${pick.points}\\s+Points$`),
    );
    // A null description must show as empty text, not as the word "null".
    assert.equal(await byTestId(page, testIds.myMerchantCardDescription).innerText(), pick.description ?? '');
    await shot(page, 'loyalty-my-merchant');
  },
);

interface OfferJson {
  id: number;
  title: string;
  merchant_name: string;
  status: string;
  code: string;
  content: string;
  created_at: string;
  end_date: string;
}

journey('offers: the list, a card and its barcode, which scans as the code', async ({ app, page }) => {
  const answer = nextAnswer<OfferJson[]>(page, /\/users\/\d+\/offers/);
  await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
  const offers = await answer;
  await openDrawerEntry(page, 'home', 'Offers');
  await byTestId(page, testIds.offersRow(offers[0].id)).waitFor();
  for (const o of offers.slice(0, 4)) {
    assert.equal(
      await byTestId(page, `${testIds.offersRow(o.id)}.${part.title}`).innerText(),
      `${o.title} - ${inZone(o.end_date, false)}`,
    );
    assert.equal(await byTestId(page, `${testIds.offersRow(o.id)}.${part.note}`).innerText(), o.merchant_name);
  }
  await shot(page, 'loyalty-offers');

  // Active and redeemed share the green; of these three, expired alone is red. A status missing
  // here would be compared with `undefined` and fail.
  const colours: Record<string, string> = {
    active: 'rgb(27, 122, 52)',
    redeemed: 'rgb(27, 122, 52)',
    expired: 'rgb(198, 40, 40)',
  };
  // Each round ends back on the list, because the next one starts by tapping a row there.
  for (const o of offers.slice(0, 3)) {
    await byTestId(page, testIds.offersRow(o.id)).click();
    await byTestId(page, testIds.offerCard).waitFor();
    const word = o.status.charAt(0).toUpperCase() + o.status.slice(1);
    assert.equal((await byTestId(page, testIds.offerStatus).innerText()).trim(), `Status: ${word}`);
    assert.equal(
      await byTestId(page, testIds.offerStatusWord).evaluate((el) => getComputedStyle(el).color),
      colours[o.status],
    );
    assert.equal(await byTestId(page, testIds.offerCode).innerText(), `Code: ${o.code}`);
    assert.ok(
      !(await byTestId(page, testIds.offerDescription).innerText()).includes('go.tallyvine.test/'),
      'shortened link removed',
    );
    assert.equal(
      await byTestId(page, testIds.offerReceived).innerText(),
      `Received ${inZone(o.created_at, false)}`,
    );
    assert.equal(await byTestId(page, testIds.offerExpires).innerText(), `Expires ${inZone(o.end_date, false)}`);
    assert.equal(await byTestId(page, testIds.offerBarcodeText).innerText(), o.code);
    // 1.75-point modules, ten quiet modules each side.
    const width = await byTestId(page, testIds.offerBarcodeBars).evaluate(
      (el) => el.getBoundingClientRect().width,
    );
    // The third number of a viewBox is its width, here counted in modules. If the attribute is
    // missing this becomes NaN, and the comparison below then fails.
    const modules = Number(
      (await byTestId(page, testIds.offerBarcodeBars).getAttribute('viewBox'))?.split(' ')[2],
    );
    // The half point of tolerance is for the whole width, not for each module: a viewBox 121
    // modules wide must measure 211.75 points, give or take 0.5.
    assert.ok(Math.abs(width - modules * 1.75) < 0.5, `module width ${width / modules}`);
    // Whatever the status, the bars scan: whether the code is still good is the till's decision.
    assert.deepEqual(await decodedValues(page, 'offer.barcode'), [`CODE-128:${o.code}`]);
    // An active offer carries no band over its card; any other status is spelled out on it.
    // Lower-casing makes the check independent of how the band is capitalised.
    if (o.status === 'active') assert.equal(await byTestId(page, testIds.offerBand).count(), 0);
    else assert.equal((await byTestId(page, testIds.offerBand).innerText()).toLowerCase(), o.status);
    await shot(page, `loyalty-offer-${o.status}`);
    await byTestId(page, testIds.offerHeaderBack).click();
    await byTestId(page, testIds.offersRow(o.id)).waitFor();
  }
});

journey('profile: a customer with a card shows its EAN-13', async ({ app, page }) => {
  await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
  await openDrawerEntry(page, 'home', 'Profile');
  await byTestId(page, testIds.profileBarcodeBars).waitFor();
  assert.equal(await byTestId(page, testIds.profileBarcodeLabel).innerText(), 'Account Barcode');
  assert.equal(await byTestId(page, testIds.profileBarcodeText).innerText(), EMAIL_CUSTOMER.card);
  // Comparing with a one-entry list also fails if the decoder finds a second barcode in the
  // picture.
  assert.deepEqual(await decodedValues(page, 'profile.barcode'), [`EAN-13:${EMAIL_CUSTOMER.card}`]);
  await shot(page, 'loyalty-profile-card');
});

journey('profile: a customer without a card shows the mobile number as Code 128', async ({ app, page }) => {
  await signInByPhone(page, app, PHONE_CUSTOMER.mobile);
  await openDrawerEntry(page, 'home', 'Profile');
  await byTestId(page, testIds.profileBarcodeBars).waitFor();
  assert.equal(await byTestId(page, testIds.profileBarcodeText).innerText(), PHONE_CUSTOMER.mobile);
  // The fallback keeps the number exactly as the seed writes it, both under the bars and inside
  // them; the kind of barcode changes with it, from EAN-13 to Code 128.
  assert.deepEqual(await decodedValues(page, 'profile.barcode'), [`CODE-128:${PHONE_CUSTOMER.mobile}`]);
  await shot(page, 'loyalty-profile-mobile');
});

journey(
  'a push from the service shows a toast with "Okay" and lands once in Messages',
  async ({ app, page }) => {
    // The push stream opens with Home.
    const streamOpen = pushStreamOpens(page);
    await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
    await byTestId(page, testIds.homeRecentHeading).waitFor();
    // The push is sent after the stream has opened, since the check on `delivered` needs at least
    // one listener.
    await streamOpen;
    const payload = {
      user_id: EMAIL_CUSTOMER.id,
      title: 'Double points this weekend',
      content: 'Bring a friend and earn double. go.tallyvine.test/dp1',
      campaign_id: 501,
      merchant_id: 1,
      merchant_name: 'Juniper Coffee House',
    };
    // Taken before sending, as the earliest minute the message may show.
    const sentAt = Date.now();
    const delivered = await sendDevPush(app, payload);
    assert.ok(delivered > 0, 'the push reached the app');
    const okay = page.getByText('Okay', { exact: true });
    await okay.waitFor({ timeout: 10000 });
    // The toast shows the content as sent, link included; the message card further down must show
    // it without the link.
    await page.getByText(payload.content, { exact: false }).first().waitFor();
    await shot(page, 'loyalty-push-toast');
    await okay.click();

    await openDrawerEntry(page, 'home', 'Messages');
    const rows = page.locator(`[data-testid^="${testIds.messagesRow('')}"][data-testid$=".title"]`);
    await rows.first().waitFor();
    assert.equal(await rows.count(), 1, 'one push gives one message');
    // The journey does not know the id the message got, so it takes the title's testID and cuts
    // the ending off. What is left names the row, its marker and its time.
    const row = ((await rows.first().getAttribute('data-testid')) ?? '').replace(/\.title$/, '');
    assert.equal(await byTestId(page, `${row}.marker`).innerText(), 'New');
    assert.equal(await byTestId(page, `${row}.${part.title}`).innerText(), payload.title);
    const shown = await byTestId(page, `${row}.time`).innerText();
    // The time is shown to the minute, so both the minute of sending and that of reading are
    // accepted. A push sent at 10:59:59 and read at 11:00:02 may show either.
    const expected = [
      inZone(new Date(sentAt).toISOString(), true),
      inZone(new Date(Date.now()).toISOString(), true),
    ];
    assert.ok(expected.includes(shown), `time ${shown}, expected one of ${expected.join(', ')}`);
    await shot(page, 'loyalty-messages');

    await byTestId(page, row).click();
    await byTestId(page, testIds.messageCard).waitFor();
    assert.equal(await byTestId(page, testIds.messageTitle).innerText(), payload.title);
    assert.equal(await byTestId(page, testIds.messageFrom).innerText(), `From: ${payload.merchant_name}`);
    assert.equal(
      (await byTestId(page, testIds.messageContent).innerText()).trim(),
      'Bring a friend and earn double.',
    );
    // The card must show a time from the same pair as the list, so opening the message may not
    // replace it with the time of reading.
    assert.ok(expected.includes(await byTestId(page, testIds.messageTime).innerText()));
    await shot(page, 'loyalty-message');
  },
);
