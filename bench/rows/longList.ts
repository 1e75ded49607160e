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
import { NO_SIGN_IN_LIMITS } from '../../service/index';
import { appKey, manyOf, savedEntries, withLists, type Entries } from '../lib/savedEntries';
import { SEL } from '../lib/selectors';
import { median } from '../lib/stats';
import { ms, type Row } from '../lib/table';
import { installTimers, lastPressTimes, pageWhen, throttleCpu } from '../lib/timers';

/** A frame is counted blank when rows cover less than this share of the list's visible height. */
const BLANK_BELOW = 0.5;
/** Every this many screens, and at the end, the scroll stops until rows fill the view (or FILL_MS passes). */
const STOP_EVERY = 20;
const FILLED = 0.9;
const FILL_MS = 1000;

interface ScrollSample {
  longestTaskMs: number;
  longTasks: number;
  longestFrameMs: number;
  scrolledPx: number;
  /** Frames looked at while scrolling, and those where rows covered less than BLANK_BELOW of the view. */
  frames: number;
  blankFrames: number;
  /** The least share of the list's visible height covered by rows in any frame (0..1). */
  leastCovered: number;
  /** Stops, those where rows never filled the view within FILL_MS, and the slowest fill. */
  stops: number;
  unfilledStops: number;
  slowestFillMs: number;
}

interface ListSample extends ScrollSample {
  firstRowsMs: number;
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

/**
 * Scrolls the list that holds the first row to its end, a screen per frame, timing every task. At every
 * frame it measures how much of the list's visible height rows cover; every STOP_EVERY screens and at
 * the end it stops until rows fill the view, so a list that shows blank space does not pass.
 */
function scrollToEnd(page: Page, rowSelector: string, maxMs: number) {
  return page.evaluate(
    ({ rowSelector, maxMs, blankBelow, stopEvery, filled, fillMs }) =>
      new Promise<ScrollSample>((resolve) => {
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
          resolve({
            longestTaskMs: 0,
            longTasks: 0,
            longestFrameMs: 0,
            scrolledPx: -1,
            frames: 0,
            blankFrames: 0,
            leastCovered: 0,
            stops: 0,
            unfilledStops: 0,
            slowestFillMs: 0,
          });
          return;
        }
        const box = el;
        let frames = 0;
        let blankFrames = 0;
        let leastCovered = 1;
        // The share of the box's visible height that rows cover now (overlapping rows counted once).
        const covered = () => {
          const view = box.getBoundingClientRect();
          const top = Math.max(view.top, 0);
          const bottom = Math.min(view.bottom, window.innerHeight);
          if (bottom <= top) return 0;
          const spans = Array.from(box.querySelectorAll(rowSelector))
            .map((row) => row.getBoundingClientRect())
            .filter((r) => r.height > 0 && r.bottom > top && r.top < bottom)
            .map((r) => [Math.max(r.top, top), Math.min(r.bottom, bottom)] as const)
            .sort((a, b) => a[0] - b[0]);
          let sum = 0;
          let reach = top;
          for (const [a, b] of spans) {
            if (b <= reach) continue;
            sum += b - Math.max(a, reach);
            reach = b;
          }
          return sum / (bottom - top);
        };
        const started = performance.now();
        let last = started;
        let longestFrameMs = 0;
        let still = 0;
        let screens = 0;
        let stops = 0;
        let unfilledStops = 0;
        let slowestFillMs = 0;
        /** When the current stop began, while the scroll waits for rows to fill the view. */
        let stoppedAt: number | undefined;
        const finish = () => {
          observer.disconnect();
          resolve({
            longestTaskMs,
            longTasks,
            longestFrameMs,
            scrolledPx: box.scrollTop,
            frames,
            blankFrames,
            leastCovered,
            stops,
            unfilledStops,
            slowestFillMs,
          });
        };
        const step = () => {
          const now = performance.now();
          longestFrameMs = Math.max(longestFrameMs, now - last);
          last = now;
          const share = covered();
          if (stoppedAt !== undefined) {
            if (share < filled && now - stoppedAt < fillMs) {
              requestAnimationFrame(step);
              return;
            }
            stops += 1;
            if (share < filled) unfilledStops += 1;
            slowestFillMs = Math.max(slowestFillMs, now - stoppedAt);
            stoppedAt = undefined;
            // Three stops at the end with nothing more to scroll to: done.
            if (still >= 3) {
              finish();
              return;
            }
          } else if (now > started) {
            // What the last scroll step left on screen, once the list has had a frame to draw it.
            frames += 1;
            if (share < blankBelow) blankFrames += 1;
            leastCovered = Math.min(leastCovered, share);
          }
          if (now - started > maxMs) {
            finish();
            return;
          }
          const before = box.scrollTop;
          box.scrollTop = before + box.clientHeight;
          if (box.scrollTop === before) {
            // At the end (or a list still growing): look once more after a stop.
            still += 1;
            stoppedAt = now;
          } else {
            still = 0;
            screens += 1;
            if (screens % stopEvery === 0) stoppedAt = now;
          }
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { rowSelector, maxMs, blankBelow: BLANK_BELOW, stopEvery: STOP_EVERY, filled: FILLED, fillMs: FILL_MS },
  );
}

async function measure(app: App, list: ListCase, count: number, scrollMaxMs: number): Promise<ListSample> {
  const page = await list.open(app, count);
  // Signed in at full speed; the measure itself on a phone's CPU, like the other timed rows.
  await throttleCpu(page, 4);
  await page.locator(SEL.openDrawer).click();
  const item = page.locator(list.drawerItem);
  await item.waitFor({ state: 'visible' });
  const shown = pageWhen(page, list.row, 120000);
  await item.click();
  const firstRowsMs = (await shown) - (await lastPressTimes(page)).input;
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
  const blank = (s: ListSample[]) => s.reduce((n, x) => n + x.blankFrames, 0);
  const framesOf = (s: ListSample[]) => s.reduce((n, x) => n + x.frames, 0);
  const least = (s: ListSample[]) => Math.min(...s.map((x) => x.leastCovered));
  const unfilled = (s: ListSample[]) => s.reduce((n, x) => n + x.unfilledStops, 0);
  const stopsOf = (s: ListSample[]) => s.reduce((n, x) => n + x.stops, 0);
  const slowestFill = (s: ListSample[]) => Math.max(...s.map((x) => x.slowestFillMs));
  return [
    {
      row: `Long list, ${list.name}: first rows (${big.toLocaleString('en-US')} vs 100)`,
      measured: ms(m),
      floor: ms(f),
      against: 'growth',
      ratio: m / f,
      goal: '≤ 1.2x',
      met: m / f <= 1.2,
      note: `growth check (full list against 100 records): median of ${runs}, CPU 4x slower; from the drawer press reaching the browser to the first row drawn; runs ${samples.big.map((x) => Math.round(x.firstRowsMs)).join(', ')} ms vs ${samples.small.map((x) => Math.round(x.firstRowsMs)).join(', ')} ms`,
    },
    {
      row: `Long list, ${list.name}: longest task while scrolling`,
      measured: ms(longestBig),
      floor: ms(longestSmall),
      against: 'growth',
      ratio: longestSmall > 0 ? longestBig / longestSmall : undefined,
      goal: '≤ 1.2x, none over 50 ms, rows in view',
      met: notScrolled ? undefined : longestBig <= 50 && unfilled(samples.big) === 0,
      note:
        `long tasks (over 50 ms): ${Math.max(...samples.big.map((x) => x.longTasks))} with ${big.toLocaleString('en-US')} rows, ` +
        `${Math.max(...samples.small.map((x) => x.longTasks))} with 100; longest frame ${Math.round(worst(samples.big, (x) => x.longestFrameMs))} ms vs ` +
        `${Math.round(worst(samples.small, (x) => x.longestFrameMs))} ms; ` +
        (notScrolled
          ? 'NOT SCROLLED: no scrollable list found (the list grows to its full height)'
          : `scrolled ${Math.round(Math.min(...samples.big.map((x) => x.scrolledPx))).toLocaleString('en-US')} px`) +
        `; a screen per frame, CPU 4x slower; rows in view: every ${STOP_EVERY} screens and at the end the scroll stops until rows cover ${FILLED * 100}% of the list's visible height, ` +
        `${unfilled(samples.big)} of ${stopsOf(samples.big)} stops not filled within ${FILL_MS} ms (${unfilled(samples.small)} of ${stopsOf(samples.small)} with 100), slowest fill ${Math.round(slowestFill(samples.big))} ms (${Math.round(slowestFill(samples.small))} ms with 100); ` +
        `while moving, ${blank(samples.big)} of ${framesOf(samples.big)} frames had rows over less than ${BLANK_BELOW * 100}% of it (${blank(samples.small)} of ${framesOf(samples.small)} with 100), least covered ${Math.round(least(samples.big) * 100)}%`,
    },
  ];
}

export async function longListRows(runs: number, quick: boolean): Promise<Row[]> {
  const app = await startApp({ faults: false, limits: NO_SIGN_IN_LIMITS });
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
