/*
 * At the till: how far a member is from the next reward (Home's row and the membership card), the rewards
 * the points reach, the account barcode beneath a membership card, and offers that say where they stand;
 * barcodes are read back with a real decoder.
 */
import assert from 'node:assert/strict';

import { EMAIL_CUSTOMER, PHONE_CUSTOMER_COMPLETE } from '../service/seed';
import {
  byTestId,
  decodeBarcodes,
  journey,
  nextAnswer,
  pushStreamOpens,
  sendDevPush,
  shot,
  signInByEmail,
  signInByPhone,
  untilScreenStill,
} from './harness';
import { testIds } from '../src/testIds';

interface Membership {
  id: number;
  points: number;
  merchant: { name: string };
}

journey(
  'a member with 10 points at Juniper reads "5 more points for Free Coffee", on Home and on the card',
  async ({ app, page }) => {
    const answer = nextAnswer<Membership[]>(page, /\/users\/\d+\/merchant_customers/);
    await signInByPhone(page, app, PHONE_CUSTOMER_COMPLETE.mobile);
    const juniper = (await answer).find((m) => m.merchant.name === 'Juniper Coffee House');
    assert.ok(juniper, 'Jordan is a member at Juniper');
    assert.equal(juniper.points, 10);

    // Home's row: each chip (the five best, all at merchants with rewards) draws a thin bar and says how far.
    const chips = byTestId(page, testIds.homeMemberships).locator('[role="button"]');
    await chips.nth(4).waitFor();
    for (let i = 0; i < 5; i += 1) {
      const id = String(await chips.nth(i).getAttribute('data-testid'));
      assert.equal(await byTestId(page, `${id}.progress.bar`).count(), 1, `${id} draws its progress`);
      assert.match(String(await chips.nth(i).getAttribute('aria-label')), /, Points: \d+, (\S+ more points for .+|All rewards reached)$/);
    }
    await shot(page, 'till-home-progress');

    // Jordan's 10 points at Juniper are the fewest of the six, so that card is opened from My Merchants.
    await byTestId(page, testIds.homeHeaderMenu).first().click();
    await byTestId(page, testIds.drawerEntry('MyMerchants')).click();
    await byTestId(page, testIds.myMerchantsRow(juniper.id)).click();
    await byTestId(page, testIds.myMerchantCardProgressText).waitFor();
    assert.equal(await byTestId(page, testIds.myMerchantCardProgressText).innerText(), '5 more points for Free Coffee');
    await shot(page, 'till-membership-progress');

    // The panel marks what 10 points already reach: Extra Shot (2.5) and Loyalty Sticker (0).
    await byTestId(page, `${testIds.myMerchantCard}.rewards`).click();
    await byTestId(page, testIds.rewardsPanel).waitFor();
    const reached = [];
    for (const id of [11, 12, 13, 14]) {
      if ((await byTestId(page, `${testIds.rewardsRow(id)}.reached`).count()) > 0) reached.push(id);
    }
    assert.deepEqual(reached, [12, 13]);
    await shot(page, 'till-rewards-reached');
    await byTestId(page, testIds.rewardsDismiss).click();
    await byTestId(page, testIds.rewardsPanel).waitFor({ state: 'detached' });

    // Beneath the card, the account barcode that Juniper's till scans.
    const barcode = byTestId(page, testIds.myMerchantAccountBarcode);
    await barcode.scrollIntoViewIfNeeded();
    await untilScreenStill(page);
    const png = await barcode.screenshot({ animations: 'disabled' });
    const decoded = (await decodeBarcodes(png)).map((b) => `${b.symbology}:${b.value}`);
    assert.deepEqual(decoded, [`CODE-128:${PHONE_CUSTOMER_COMPLETE.mobile}`]);
  },
);

interface OfferAnswer {
  id: number;
  status: string;
  code: string;
}

journey("a redeemed offer's row and card show its status, read before bars that still scan", async ({ app, page }) => {
  const answer = nextAnswer<OfferAnswer[]>(page, /\/users\/\d+\/offers/);
  await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
  const offers = await answer;
  const redeemed = offers.find((o) => o.status === 'redeemed');
  const active = offers.find((o) => o.status === 'active');
  assert.ok(redeemed && active, 'the seed has offers of every status');

  await byTestId(page, testIds.homeHeaderMenu).first().click();
  await byTestId(page, testIds.drawerEntry('Offers')).click();
  await byTestId(page, `${testIds.offersRow(redeemed.id)}.badge`).waitFor();
  assert.equal(await byTestId(page, `${testIds.offersRow(redeemed.id)}.badge`).innerText(), 'Redeemed');
  // The newest offer is active and ends in three days.
  assert.equal(await byTestId(page, `${testIds.offersRow(offers[0].id)}.badge`).innerText(), 'Ends in 3 days');
  await shot(page, 'till-offers-status');

  await byTestId(page, testIds.offersRow(redeemed.id)).click();
  await byTestId(page, testIds.offerBand).waitFor();
  assert.match(await byTestId(page, testIds.offerBand).innerText(), /^redeemed$/i);
  assert.equal(await byTestId(page, testIds.offerBarcodeBars).count(), 1, 'the bars stay drawn');
  await untilScreenStill(page);
  // The band comes before the bars and covers none of them: the till decides whether the code is still good.
  const band = await byTestId(page, testIds.offerBand).boundingBox();
  const bars = await byTestId(page, testIds.offerBarcodeBars).boundingBox();
  assert.ok(band && bars && band.y + band.height <= bars.y, `band ${JSON.stringify(band)} above bars ${JSON.stringify(bars)}`);
  const banded = await byTestId(page, testIds.offerBarcode).locator('..').screenshot({ animations: 'disabled' });
  assert.deepEqual((await decodeBarcodes(banded)).map((b) => b.value), [redeemed.code], 'a used offer still scans');
  await shot(page, 'till-offer-redeemed');

  // An active offer's card still scans.
  await byTestId(page, testIds.offerHeaderBack).click();
  await byTestId(page, testIds.offersRow(active.id)).click();
  await byTestId(page, testIds.offerBarcodeBars).waitFor();
  assert.equal(await byTestId(page, testIds.offerBand).count(), 0);
  // A browser schedules no notifications of its own: "Remind me" is for phones.
  assert.equal(await byTestId(page, testIds.offerRemind).count(), 0);
  await untilScreenStill(page);
  const open = await byTestId(page, testIds.offerBarcode).screenshot({ animations: 'disabled' });
  assert.deepEqual((await decodeBarcodes(open)).map((b) => b.value), [active.code]);
});

journey("the installed app's \"My Card\" shortcut opens a card that decodes", async ({ app, page }) => {
  const manifest = (await (await fetch(`${app.url}/manifest.webmanifest`)).json()) as {
    shortcuts?: { name: string; url: string }[];
  };
  const shortcut = manifest.shortcuts?.find((s) => s.name === 'My Card');
  assert.ok(shortcut, 'the manifest has a "My Card" shortcut');
  assert.equal(shortcut.url, '/card');

  await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
  await byTestId(page, testIds.homeMyCard).waitFor();
  // The shortcut opens the app at its address, as a new page load.
  await page.goto(new URL(shortcut.url, app.url).href);
  await byTestId(page, testIds.cardBarcodeBars).waitFor();
  await untilScreenStill(page);
  const png = await byTestId(page, testIds.cardBarcode).screenshot({ animations: 'disabled' });
  assert.deepEqual(
    (await decodeBarcodes(png)).map((b) => `${b.symbology}:${b.value}`),
    [`EAN-13:${EMAIL_CUSTOMER.card}`],
  );
  await byTestId(page, testIds.cardHeaderBack).click();
  await byTestId(page, testIds.homeMyCard).waitFor();
});

journey('a message shown while the app is open opens its own screen when its toast is pressed', async ({ app, page }) => {
  const streamOpen = pushStreamOpens(page);
  await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
  await streamOpen;
  // Over the card screen, so the message opens from wherever the customer is.
  await byTestId(page, testIds.homeMyCard).click();
  await byTestId(page, testIds.cardBarcodeBars).waitFor();
  const delivered = await sendDevPush(app, {
    user_id: EMAIL_CUSTOMER.id,
    id: 'msg-77',
    title: 'Double points this weekend',
    content: 'Earn double points at Juniper Coffee House until Sunday.',
    merchant_name: 'Juniper Coffee House',
  });
  assert.ok(delivered > 0, 'the push reached the app');
  await byTestId(page, testIds.toastOpen).click();
  await byTestId(page, testIds.messageCard).waitFor();
  assert.equal(await byTestId(page, testIds.messageTitle).innerText(), 'Double points this weekend');
  assert.equal(new URL(page.url()).pathname, '/messages/msg-77');
  // The list lies beneath: Back leads to Messages.
  await byTestId(page, `${testIds.message}.header.back`).click();
  await byTestId(page, testIds.messagesRow('msg-77')).waitFor();
});
