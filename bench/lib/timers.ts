import type { Page } from 'playwright-core';

/**
 * In-page timers, installed before the app's code runs. `when(selector)` resolves with
 * performance.now() at the first frame after a visible, enabled element matches; `lastPress`
 * is when the last pointer went down, so a measure can start at the customer's press.
 */
export async function installTimers(page: Page, fromStart: string[] = []): Promise<void> {
  await page.addInitScript((early: string[]) => {
    const w = window as unknown as { __bench: unknown };
    const waiting: { selector: string; resolve: (t: number) => void }[] = [];
    let observer: MutationObserver | undefined;
    const ready = (selector: string) => {
      const el = document.querySelector(selector);
      if (!el || el.getAttribute('aria-disabled') === 'true') return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    };
    const check = () => {
      for (const entry of [...waiting]) {
        if (!ready(entry.selector)) continue;
        waiting.splice(waiting.indexOf(entry), 1);
        requestAnimationFrame(() => entry.resolve(performance.now()));
      }
      if (waiting.length === 0) {
        observer?.disconnect();
        observer = undefined;
      }
    };
    const bench = {
      lastPress: 0,
      fromStart: {} as Record<string, Promise<number>>,
      when(selector: string): Promise<number> {
        return new Promise<number>((resolve) => {
          waiting.push({ selector, resolve });
          if (!observer) {
            observer = new MutationObserver(check);
            observer.observe(document, { subtree: true, childList: true, attributes: true });
          }
          check();
        });
      },
    };
    document.addEventListener('pointerdown', () => (bench.lastPress = performance.now()), true);
    // Watched from navigation start, before any of the app's code has run.
    for (const selector of early) bench.fromStart[selector] = bench.when(selector);
    w.__bench = bench;
  }, fromStart);
}

/** When a selector given to installTimers first became ready, on the page's clock (ms since navigation start). */
export function readyFromStart(page: Page, selector: string, timeout = 60000): Promise<number> {
  return page.evaluate(
    ({ selector, timeout }) =>
      new Promise<number>((resolve, reject) => {
        const w = window as unknown as { __bench: { fromStart: Record<string, Promise<number>> } };
        const timer = setTimeout(() => reject(new Error(`${selector} not ready after ${timeout} ms`)), timeout);
        void w.__bench.fromStart[selector].then((t) => {
          clearTimeout(timer);
          resolve(t);
        });
      }),
    { selector, timeout },
  );
}

/** Starts waiting in the page for a selector; resolves with the page's clock when it is ready. */
export function pageWhen(page: Page, selector: string, timeout = 60000): Promise<number> {
  const waiting = page.evaluate(
    ({ selector, timeout }) =>
      new Promise<number>((resolve, reject) => {
        const w = window as unknown as { __bench: { when(s: string): Promise<number> } };
        const timer = setTimeout(() => reject(new Error(`${selector} not ready after ${timeout} ms`)), timeout);
        void w.__bench.when(selector).then((t) => {
          clearTimeout(timer);
          resolve(t);
        });
      }),
    { selector, timeout },
  );
  // Awaited later by the caller; a failure before then must not count as unhandled.
  waiting.catch(() => undefined);
  return waiting;
}

export function lastPress(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __bench: { lastPress: number } }).__bench.lastPress);
}

/** Slows the page's CPU `rate` times, as on a mid-range phone. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
