import type { CDPSession, Page } from 'playwright-core';

/**
 * In-page timers, installed before the app's code runs. `when(selector)` resolves with
 * performance.now() at the first frame after a visible, enabled element matches (and keeps the
 * element's centre, so a press can be sent without asking the page again); `lastPress` is when the
 * last pointer went down, as handled by the page, and `lastInput` when that input reached the
 * browser (the event's own time stamp), so a measure can start at the customer's press. Each ready
 * element also leaves a `bench:<selector>` user-timing mark.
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
        const r = (document.querySelector(entry.selector) as Element).getBoundingClientRect();
        bench.boxes[entry.selector] = { x: r.left + r.width / 2, y: r.top + r.height / 2 };
        requestAnimationFrame(() => {
          // For traces (bench/lib/trace.ts): the frame it became ready, on the trace's clock.
          performance.mark(`bench:${entry.selector}`);
          entry.resolve(performance.now());
        });
      }
      if (waiting.length === 0) {
        observer?.disconnect();
        observer = undefined;
      }
    };
    const bench = {
      /** Every long task (over 50 ms) of the page: [start, duration] on its clock. */
      longTasks: [] as [number, number][],
      lastPress: 0,
      lastInput: 0,
      boxes: {} as Record<string, { x: number; y: number }>,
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
    document.addEventListener(
      'pointerdown',
      (event) => {
        bench.lastPress = performance.now();
        bench.lastInput = event.timeStamp;
      },
      true,
    );
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask', buffered: true });
    } catch {
      // A browser without long-task timing: the figure is left at zero.
    }
    // Watched from navigation start, before any of the app's code has run.
    for (const selector of early) bench.fromStart[selector] = bench.when(selector);
    w.__bench = bench;
  }, fromStart);
}

export interface ReadyAt {
  /** ms since navigation start. */
  t: number;
  /** The element's centre when it became ready, in CSS pixels of the viewport. */
  x: number;
  y: number;
}

/** When a selector given to installTimers first became ready (page clock), and where it was. */
export function readyAt(page: Page, selector: string, timeout = 60000): Promise<ReadyAt> {
  return page.evaluate(
    ({ selector, timeout }) =>
      new Promise<ReadyAt>((resolve, reject) => {
        const w = window as unknown as {
          __bench: { fromStart: Record<string, Promise<number>>; boxes: Record<string, { x: number; y: number }> };
        };
        const timer = setTimeout(() => reject(new Error(`${selector} not ready after ${timeout} ms`)), timeout);
        void w.__bench.fromStart[selector].then((t) => {
          clearTimeout(timer);
          resolve({ t, ...w.__bench.boxes[selector] });
        });
      }),
    { selector, timeout },
  );
}

/** When a selector given to installTimers first became ready, on the page's clock (ms since navigation start). */
export async function readyFromStart(page: Page, selector: string, timeout = 60000): Promise<number> {
  return (await readyAt(page, selector, timeout)).t;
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

/** The page's long tasks (over 50 ms) that began before `ms`: how many, and their total length. */
export function longTasksBefore(page: Page, ms: number): Promise<{ count: number; totalMs: number }> {
  return page.evaluate((before) => {
    const tasks = (window as unknown as { __bench: { longTasks: [number, number][] } }).__bench.longTasks.filter(([t]) => t < before);
    return { count: tasks.length, totalMs: tasks.reduce((sum, [, d]) => sum + d, 0) };
  }, ms);
}

/** The last press: when its input reached the browser and when the page handled it (page clock). */
export function lastPressTimes(page: Page): Promise<{ input: number; handled: number }> {
  return page.evaluate(() => {
    const b = (window as unknown as { __bench: { lastPress: number; lastInput: number } }).__bench;
    return { input: b.lastInput, handled: b.lastPress };
  });
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/** One DevTools session per page, shared by the throttles, the raw presses and the byte counts. */
export function cdpOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/** Slows the page's CPU `rate` times, as on a mid-range phone. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  await (await cdpOf(page)).send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * A finger down and up at (x, y), sent straight to the browser's input (no driver checks of the
 * element first: those took about 240 ms at 4x CPU and were counted in the figure).
 */
export async function touchAt(page: Page, x: number, y: number): Promise<void> {
  const cdp = await cdpOf(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
