/** Reading the app's screen in a journey: elements by testID, answers, toasts, a screen at rest, screenshots. */
import { mkdirSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { testIds } from '../../src/testIds';
import { OUT_DIR } from './out';

/** The element with this testID (react-native-web renders testID as data-testid). */
export function byTestId(page: Page, id: string): Locator {
  return page.locator(`[data-testid="${id}"]`);
}

/** The JSON of the next GET answer whose address matches. */
export function nextAnswer<T>(page: Page, pattern: RegExp): Promise<T> {
  return page
    .waitForResponse((r) => pattern.test(r.url()) && r.request().method() === 'GET', { timeout: 30000 })
    .then((r) => r.json() as Promise<T>);
}

/** Resolves once the app's development push stream is open: its answer's headers mean the service holds it. */
export function pushStreamOpens(page: Page): Promise<unknown> {
  return page.waitForResponse((r) => r.url().includes('/dev/push/stream?') && r.status() === 200, { timeout: 20000 });
}

/** Waits until the page's service worker is active and controls it (so a reload offline comes from its copy). */
export async function untilWorkerControls(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
}

/** Waits until a toast with this text is on the screen. */
export async function toastShows(page: Page, text: string, timeout = 10000): Promise<void> {
  await page
    .locator(`[data-testid="${testIds.toastText}"]`, { hasText: text })
    .first()
    .waitFor({ state: 'visible', timeout });
}

/**
 * Waits until the screen rests: no animated style (react-native-web's Animated writes transform and opacity
 * inline) and no testID'd element's box changes over three frames in a row, so transitions and drawers are done.
 */
export async function untilScreenStill(page: Page, timeout = 10000): Promise<void> {
  await page.waitForFunction(
    () => {
      const moving = Array.from(document.querySelectorAll('[style*="transform"], [style*="opacity"]')).map((el) => el.getAttribute('style'));
      const boxes = Array.from(document.querySelectorAll('[data-testid]')).map((el) => {
        const r = el.getBoundingClientRect();
        return `${r.x},${r.y},${r.width},${r.height}`;
      });
      const key = `${moving.join('|')}#${boxes.join('|')}`;
      const w = window as typeof window & { __stillKey?: string; __stillFrames?: number };
      w.__stillFrames = w.__stillKey === key ? (w.__stillFrames ?? 0) + 1 : 0;
      w.__stillKey = key;
      return w.__stillFrames >= 3;
    },
    undefined,
    { polling: 'raf', timeout },
  );
}

/** Saves a screenshot as e2e/out/<name>.png and returns it. */
export async function shot(page: Page, name: string): Promise<Buffer> {
  mkdirSync(OUT_DIR, { recursive: true });
  const file = join(OUT_DIR, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  const png = await page.screenshot({ animations: 'disabled' });
  await writeFile(file, png);
  return png;
}
