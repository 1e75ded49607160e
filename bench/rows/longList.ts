/*
 * Long lists: the lists that grow with years of use (transactions, offers, messages), each with its
 * full count beside 100 records. Time from the drawer press to the first rows, then the longest task
 * while scrolling to the end. Transactions and offers are seeded in the service before sign-in;
 * messages live only on the phone (they arrive by push), so they are put in the saved App entry the
 * app restores at start, beside the saved session of a real sign-in.
 */
import type { Page } from 'playwright-core';

import { PHONE_CUSTOMER } from '../../service/seed';
import { openPhone, signInByPhone, startApp, type App } from '../../e2e/harness';
import { appKey, manyOf, savedEntries, withLists, type Entries } from '../lib/savedEntries';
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

interface ListCase {
  name: string;
  drawerItem: string;
  row: string;
  count: { full: number; quick: number };
  /** Gives the customer `count` records and opens a signed-in page on Home. */
  open(app: App, count: number): Promise<Page>;
}

async function seed(app: App, body: Record<string, number>): Promise<void> {
  const res = await fetch(`${app.url}/dev/seed/transactions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: PHONE_CUSTOMER.id, ...body }),
  });
  if (!res.ok) throw new Error(`seeding ${JSON.stringify(body)}: HTTP ${res.status}`);
}

async function signedInPage(app: App): Promise<Page> {
  const page = await openPhone(app, { navigate: false });
  await installTimers(page);
  await page.goto(app.url);
  await signInByPhone(page, app, PHONE_CUSTOMER.mobile);
  await page.locator(SEL.homeTransaction).first().waitFor({ timeout: 60000 });
  return page;
}

const saved = new WeakMap<App, Entries>();

async function restoredPage(app: App, notifications: number): Promise<Page> {
  if (!saved.has(app)) saved.set(app, await savedEntries(app));
  const entries = saved.get(app) as Entries;
  const key = appKey(entries);
  const storage = { ...entries, [key]: withLists(entries[key], manyOf(notifications), ['notifications']) };
  const page = await openPhone(app, { navigate: false, storage });
  await installTimers(page);
  await page.goto(app.url);
  await page.locator(SEL.homeTransaction).first().waitFor({ timeout: 60000 });
  return page;
}

const CASES: ListCase[] = [
  {
    name: 'transactions',
    drawerItem: SEL.drawerTransactions,
    row: SEL.transactionRow,
    count: { full: 10000, quick: 2000 },
    open: async (app, count) => (await seed(app, { count }), signedInPage(app)),
  },
  {
    name: 'offers',
    drawerItem: SEL.drawerOffers,
    row: SEL.offerRow,
    count: { full: 1000, quick: 500 },
    open: async (app, count) => (await seed(app, { offers: count }), signedInPage(app)),
  },
  {
    name: 'messages',
    drawerItem: SEL.drawerMessages,
    row: SEL.messageRow,
    count: { full: 5000, quick: 1000 },
    open: (app, count) => restoredPage(app, count),
  },
];

/** Scrolls the list that holds the first row to its end, a screen per frame, timing every task. */
function scrollToEnd(page: Page, rowSelector: string, maxMs: number) {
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
    { rowSelector, maxMs },
  );
}

async function measure(app: App, list: ListCase, count: number, scrollMaxMs: number): Promise<ListSample> {
  const page = await list.open(app, count);
  await page.locator(SEL.openDrawer).click();
  const item = page.locator(list.drawerItem);
  await item.waitFor({ state: 'visible' });
  const shown = pageWhen(page, list.row, 60000);
  await item.click();
  const firstRowsMs = (await shown) - (await lastPress(page));
  const scroll = await scrollToEnd(page, list.row, scrollMaxMs);
  await page.context().close();
  return { firstRowsMs, ...scroll };
}

function listRows(list: ListCase, big: number, runs: number, samples: { small: ListSample[]; big: ListSample[] }): Row[] {
  const first = (s: ListSample[]) => median(s.map((x) => x.firstRowsMs));
  const worst = (s: ListSample[], f: (x: ListSample) => number) => Math.max(...s.map(f));
  const m = first(samples.big);
  const f = first(samples.small);
  const longestBig = worst(samples.big, (x) => x.longestTaskMs);
  const longestSmall = worst(samples.small, (x) => x.longestTaskMs);
  const notScrolled = samples.big.some((x) => x.scrolledPx < 0);
  return [
    {
      row: `Long list, ${list.name}: first rows (${big.toLocaleString('en-US')} vs 100)`,
      measured: ms(m),
      floor: ms(f),
      ratio: m / f,
      goal: '≤ 1.2x',
      met: m / f <= 1.2,
      note: `median of ${runs}; drawer press to the first row drawn; runs ${samples.big.map((x) => Math.round(x.firstRowsMs)).join(', ')} ms vs ${samples.small.map((x) => Math.round(x.firstRowsMs)).join(', ')} ms`,
    },
    {
      row: `Long list, ${list.name}: longest task while scrolling`,
      measured: ms(longestBig),
      floor: ms(longestSmall),
      ratio: longestSmall > 0 ? longestBig / longestSmall : undefined,
      goal: '≤ 1.2x, none over 50 ms',
      met: notScrolled ? undefined : longestBig <= 50,
      note:
        `long tasks (over 50 ms): ${Math.max(...samples.big.map((x) => x.longTasks))} with ${big.toLocaleString('en-US')} rows, ` +
        `${Math.max(...samples.small.map((x) => x.longTasks))} with 100; longest frame ${Math.round(worst(samples.big, (x) => x.longestFrameMs))} ms vs ` +
        `${Math.round(worst(samples.small, (x) => x.longestFrameMs))} ms; ` +
        (notScrolled
          ? 'NOT SCROLLED: no scrollable list found (the list grows to its full height)'
          : `scrolled ${Math.round(Math.min(...samples.big.map((x) => x.scrolledPx))).toLocaleString('en-US')} px`) +
        '; no CPU slow-down',
    },
  ];
}

export async function longListRows(runs: number, quick: boolean): Promise<Row[]> {
  const app = await startApp({ faults: false });
  const rows: Row[] = [];
  try {
    for (const list of CASES) {
      const big = quick ? list.count.quick : list.count.full;
      const samples: { small: ListSample[]; big: ListSample[] } = { small: [], big: [] };
      for (let i = 0; i < runs; i += 1) {
        samples.small.push(await measure(app, list, 100, quick ? 3000 : 60000));
        samples.big.push(await measure(app, list, big, quick ? 3000 : 120000));
      }
      rows.push(...listRows(list, big, runs, samples));
    }
  } finally {
    await app.close().catch(() => undefined);
  }
  return rows;
}
