/*
 * Long list: the transactions screen with 10,000 records beside 100. Time from the drawer press to
 * the first rows, then the longest task while scrolling to the end.
 */
import { PHONE_CUSTOMER } from '../../service/seed';
import { openPhone, signInByPhone, startApp, type App } from '../../e2e/harness';
import { SEL } from '../lib/selectors';
import { median } from '../lib/stats';
import { ms, type Row } from '../lib/table';
import { installTimers, lastPress, pageWhen } from '../lib/timers';

interface ListSample {
  firstRowsMs: number;
  longestTaskMs: number;
  longTasks: number;
  longestFrameMs: number;
  scrolledPx: number;
}

async function seedTransactions(app: App, count: number): Promise<void> {
  const res = await fetch(`${app.url}/dev/seed/transactions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: PHONE_CUSTOMER.id, count }),
  });
  if (!res.ok) throw new Error(`seeding ${count} transactions: HTTP ${res.status}`);
}

/** Scrolls the list that holds the first row to its end, a screen per frame, timing every task. */
function scrollToEnd(page: import('playwright-core').Page, maxMs: number) {
  return page.evaluate(
    ({ rowSelector, maxMs }) =>
      new Promise<{ longestTaskMs: number; longTasks: number; longestFrameMs: number; scrolledPx: number }>((resolve) => {
        let longestTaskMs = 0;
        let longTasks = 0;
        const observer = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) {
            longTasks += 1;
            longestTaskMs = Math.max(longestTaskMs, e.duration);
          }
        });
        observer.observe({ type: 'longtask', buffered: false });
        let el: HTMLElement | null = document.querySelector(rowSelector);
        while (el && !(el.scrollHeight > el.clientHeight && /(auto|scroll)/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
        if (!el) {
          // Nothing to scroll: the list grew to its full height instead of scrolling inside the screen.
          resolve({ longestTaskMs: 0, longTasks: 0, longestFrameMs: 0, scrolledPx: -1 });
          return;
        }
        const box = el;
        const started = performance.now();
        let last = started;
        let longestFrameMs = 0;
        let still = 0;
        const step = () => {
          const now = performance.now();
          longestFrameMs = Math.max(longestFrameMs, now - last);
          last = now;
          const before = box.scrollTop;
          box.scrollTop = before + box.clientHeight;
          still = box.scrollTop === before ? still + 1 : 0;
          if (still > 30 || now - started > maxMs) {
            observer.disconnect();
            resolve({ longestTaskMs, longTasks, longestFrameMs, scrolledPx: box.scrollTop });
          } else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { rowSelector: SEL.transactionRow, maxMs },
  );
}

async function measure(app: App, count: number, scrollMaxMs: number): Promise<ListSample> {
  await seedTransactions(app, count);
  const page = await openPhone(app, { navigate: false });
  await installTimers(page);
  await page.goto(app.url);
  await signInByPhone(page, app, PHONE_CUSTOMER.mobile);
  await page.locator(SEL.homeTransaction).first().waitFor({ timeout: 60000 });
  await page.locator(SEL.openDrawer).click();
  const item = page.locator(SEL.drawerTransactions);
  await item.waitFor({ state: 'visible' });
  const shown = pageWhen(page, SEL.transactionRow, 60000);
  await item.click();
  const firstRowsMs = (await shown) - (await lastPress(page));
  const scroll = await scrollToEnd(page, scrollMaxMs);
  await page.context().close();
  return { firstRowsMs, ...scroll };
}

export async function longListRows(runs: number, quick: boolean): Promise<Row[]> {
  const app = await startApp({ faults: false });
  const big = quick ? 2000 : 10000;
  const samples: { small: ListSample[]; big: ListSample[] } = { small: [], big: [] };
  try {
    for (let i = 0; i < runs; i += 1) {
      samples.small.push(await measure(app, 100, quick ? 3000 : 60000));
      samples.big.push(await measure(app, big, quick ? 3000 : 120000));
    }
  } finally {
    await app.close().catch(() => undefined);
  }
  const first = (s: ListSample[]) => median(s.map((x) => x.firstRowsMs));
  const worst = (s: ListSample[], f: (x: ListSample) => number) => Math.max(...s.map(f));
  const m = first(samples.big);
  const f = first(samples.small);
  const longestBig = worst(samples.big, (x) => x.longestTaskMs);
  const longestSmall = worst(samples.small, (x) => x.longestTaskMs);
  return [
    {
      row: `Long list: first rows (${big.toLocaleString('en-US')} vs 100)`,
      measured: ms(m),
      floor: ms(f),
      ratio: m / f,
      goal: '≤ 1.2x',
      met: m / f <= 1.2,
      note: `median of ${runs}; drawer press to the first row drawn`,
    },
    {
      row: 'Long list: longest task while scrolling',
      measured: ms(longestBig),
      floor: ms(longestSmall),
      ratio: longestSmall > 0 ? longestBig / longestSmall : undefined,
      goal: '≤ 1.2x, none over 50 ms',
      met: samples.big[0].scrolledPx < 0 ? undefined : longestBig <= 50,
      note:
        `long tasks (over 50 ms): ${Math.max(...samples.big.map((x) => x.longTasks))} with ${big} rows, ` +
        `${Math.max(...samples.small.map((x) => x.longTasks))} with 100; longest frame ${Math.round(worst(samples.big, (x) => x.longestFrameMs))} ms vs ` +
        `${Math.round(worst(samples.small, (x) => x.longestFrameMs))} ms; ` +
        (samples.big[0].scrolledPx < 0
          ? 'NOT SCROLLED: no scrollable list found (the list grows to its full height)'
          : `scrolled ${Math.round(samples.big[0].scrolledPx).toLocaleString('en-US')} px`) +
        '; no CPU slow-down',
    },
  ];
}
