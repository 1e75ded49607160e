/*
 * The first screens look exactly as they did: Welcome (a first start) and Home (a start with the saved
 * session), pixel for pixel against the references in e2e/looks/. Start-up work that changes how a
 * screen is built (plain pressables instead of the UI kit, Home drawn in pieces) must not change a
 * pixel. What differs between runs (the local service's port, in the terms statement) is masked.
 * `E2E_UPDATE_LOOKS=1` writes the references anew, for a change that is meant to look different.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { PHONE_CUSTOMER } from '../service/seed';
import { testIds } from '../src/testIds';
import { byTestId, journey, OUT_DIR, signInByPhone, unexpectedErrors, untilScreenStill, waitForHome } from './harness';

const LOOKS = join(__dirname, 'looks');

/** How many pixels of two screenshots differ, and the box around them. */
function pixelsApart(a: PNG, b: PNG): { count: number; box: string } {
  if (a.width !== b.width || a.height !== b.height) return { count: Infinity, box: `${a.width}x${a.height} against ${b.width}x${b.height}` };
  let count = 0;
  const box = [Infinity, Infinity, -1, -1];
  for (let i = 0; i < a.data.length; i += 4) {
    if (a.data.readUInt32BE(i) === b.data.readUInt32BE(i)) continue;
    count += 1;
    const p = i / 4;
    const x = p % a.width;
    const y = Math.floor(p / a.width);
    box[0] = Math.min(box[0], x);
    box[1] = Math.min(box[1], y);
    box[2] = Math.max(box[2], x);
    box[3] = Math.max(box[3], y);
  }
  return { count, box: count ? `x ${box[0]}–${box[2]}, y ${box[1]}–${box[3]}` : '' };
}

async function looksAsBefore(page: Page, name: string): Promise<void> {
  await untilScreenStill(page);
  // Pictures drawn, and fonts in.
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete) && document.fonts.status === 'loaded');
  await untilScreenStill(page);
  const png = await page.screenshot({ animations: 'disabled', caret: 'hide', mask: [byTestId(page, testIds.welcomeTerms)], maskColor: '#FF00FF' });
  const reference = join(LOOKS, `${name}.png`);
  if (process.env.E2E_UPDATE_LOOKS === '1' || !existsSync(reference)) {
    mkdirSync(LOOKS, { recursive: true });
    writeFileSync(reference, png);
    return;
  }
  const apart = pixelsApart(PNG.sync.read(readFileSync(reference)), PNG.sync.read(png));
  if (apart.count > 0) {
    mkdirSync(OUT_DIR, { recursive: true });
    writeFileSync(join(OUT_DIR, `looks-${name}-now.png`), png);
  }
  assert.equal(apart.count, 0, `${name}: ${apart.count} pixels differ from e2e/looks/${name}.png (${apart.box}); now: e2e/out/looks-${name}-now.png`);
}

journey('Welcome and a restored Home look exactly as their references', async ({ app, page }) => {
  await byTestId(page, testIds.welcomeSubmit).waitFor({ state: 'visible' });
  await looksAsBefore(page, 'welcome');
  await signInByPhone(page, app, PHONE_CUSTOMER.mobile);
  // A start with the saved session, the lists as the service answers them.
  await page.reload();
  await waitForHome(page);
  await byTestId(page, testIds.homeTransaction(0)).or(page.locator(`[data-testid^="${testIds.homeTransaction('')}"]`)).first().waitFor({ state: 'visible' });
  await looksAsBefore(page, 'home');
  assert.deepEqual(unexpectedErrors(page), []);
});
