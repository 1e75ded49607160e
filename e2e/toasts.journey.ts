/*
 * A burst of pushes does not cover the screen: a few toasts show, with one that says how many more came,
 * and every message is in Messages.
 */
import assert from 'node:assert/strict';

import { EMAIL_CUSTOMER } from '../service/seed';
import { byTestId, journey, pushStreamOpens, sendDevPush, signInByEmail } from './harness';
import { part, testIds } from '../src/testIds';

const BURST = 30;

journey('thirty pushes at once show a few toasts and one that counts the rest', async ({ app, page }) => {
  // The wait is set up before signing in, so a stream that opens during sign-in is not missed.
  // Pushing starts once it has resolved.
  const streaming = pushStreamOpens(page);
  await signInByEmail(page, app, EMAIL_CUSTOMER.email, EMAIL_CUSTOMER.password);
  await streaming;
  // The sends start together, none waiting for the one before, which makes this a burst. Each must
  // answer 1.
  const sent = Array.from({ length: BURST }, (_, i) =>
    sendDevPush(app, { user_id: EMAIL_CUSTOMER.id, title: `Burst ${i + 1}`, content: `Burst message ${i + 1}`, merchant_id: 1 }),
  );
  assert.deepEqual(await Promise.all(sent), Array.from({ length: BURST }, () => 1));

  // Both waits turn a timeout into 'neither', so the loser of the race cannot reject later. A
  // third toast seen before the counter gives 'stacked' and fails the test.
  const stacked = page
    .waitForFunction((id) => document.querySelectorAll(`[data-testid="${id}"]`).length > 2, testIds.toast, { timeout: 10000 })
    .then(() => 'stacked', () => 'neither');
  const counted = byTestId(page, testIds.toastMore).waitFor({ state: 'visible', timeout: 10000 }).then(() => 'counted', () => 'neither');
  assert.equal(await Promise.race([stacked, counted]), 'counted', 'more than two toasts stacked up');
  const more = await byTestId(page, testIds.toastMore).innerText();
  const shown = await byTestId(page, testIds.toast).count();
  assert.ok(shown <= 2, `${shown} toasts on the screen`);
  // Toasts shown and toasts counted must add up to the burst: with 2 on screen the text is "28
  // more".
  assert.equal(more, `${BURST - shown} more`);

  await byTestId(page, `home.${part.headerMenu}`).click();
  await byTestId(page, testIds.drawerEntry('Messages')).click();
  // Index 29 is the thirtieth row. Waiting for 'attached' accepts a row that is in the page but
  // not visible.
  await page.locator(`[data-testid^="${testIds.messagesRow('')}"]`).nth(BURST - 1).waitFor({ state: 'attached', timeout: 10000 });
});
