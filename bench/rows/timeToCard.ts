/*
 * Time to card: the moment the app exists for. A signed-in cold start (the saved session of a real sign-in,
 * a fresh browser context, CPU slowed 4x) from navigation start to the account barcode's bars drawn after
 * pressing "My Card", beside the baseline app's cold start in the same run; again over a slow mobile link.
 * Then warm against warm with the network off: each app (ours and the baseline, both with a service worker
 * made by the same build step) visited once, then opened again from its service worker with nothing
 * reachable.
 *
 * The press is a raw touch sent to the browser's input the moment the page reports "My Card" ready (no
 * driver checks of the element); what is left of the driver's delay, from ready to the input reaching the
 * browser, is measured on the page's clock and taken out of the figure.
 */
import type { Page } from 'playwright-core';

import { openPhone, startApp, type App } from '../../e2e/harness';
import { NO_SIGN_IN_LIMITS } from '../../service/index';
import { testIds } from '../../src/testIds';
import { describeLargest, describeWire, SLOW_NETWORK_LABEL, WireCount, type WireBytes } from '../lib/network';
import { savedEntries, type Entries } from '../lib/savedEntries';
import { SEL } from '../lib/selectors';
import { median, pairedRatios, spread } from '../lib/stats';
import { ms, timedRow, type Row } from '../lib/table';
import { installTimers, lastPressTimes, longTasksBefore, pageWhen, readyAt, readyFromStart, throttleCpu, touchAt } from '../lib/timers';

const MY_CARD = `[data-testid="${testIds.homeMyCard}"]`;
/**
 * The account barcode's bars on whichever screen shows them (the Profile, or a card screen of its own):
 * every `…BarcodeBars` id but the offers' and merchants' own barcodes.
 */
const CARD_BARS = Object.entries(testIds)
  .filter(([key, id]) => typeof id === 'string' && /BarcodeBars$/.test(key) && !/^(offer|merchant)/i.test(key))
  .map(([, id]) => `[data-testid="${id as string}"]`)
  .join(', ');
const GOAL = { online: 1.5, offline: 1.2 };

interface Sample {
  /** "My Card" ready, from navigation start. */
  ready: number;
  /** The bars drawn, from navigation start, less the driver's delay. */
  drawn: number;
  /** From ready to the touch reaching the browser: the driver's own delay, left out of `drawn`. */
  driver: number;
  /** From the touch reaching the browser to the page handling it: the app's busy main thread. */
  queued: number;
  wire?: WireBytes;
  /** Main-thread time in long tasks (over 50 ms) before "My Card" was ready, and from then to the bars. */
  busyBefore: number;
  busyAfter: number;
}

/** From the page's navigation start: "My Card" ready, touched at once, then the bars drawn. */
async function toCard(page: Page): Promise<Sample> {
  const ready = await readyAt(page, MY_CARD, 180000);
  const drawn = pageWhen(page, CARD_BARS, 120000);
  await touchAt(page, ready.x, ready.y);
  const bars = await drawn;
  const press = await lastPressTimes(page);
  const driver = Math.max(0, press.input - ready.t);
  const before = await longTasksBefore(page, ready.t);
  const all = await longTasksBefore(page, bars);
  return {
    ready: ready.t,
    drawn: bars - driver,
    driver,
    queued: press.handled - press.input,
    busyBefore: before.totalMs,
    busyAfter: all.totalMs - before.totalMs,
  };
}

async function onlineRun(app: App, entries: Entries, slow: boolean): Promise<Sample> {
  const page = await openPhone(app, { navigate: false, storage: entries });
  await installTimers(page, [MY_CARD]);
  await throttleCpu(page, 4);
  const wire = await WireCount.start(page, slow);
  await page.goto(app.url, { waitUntil: 'commit' });
  const t = await toCard(page);
  await page.context().close();
  return { ...t, wire: wire.before(t.drawn + t.driver) };
}

/** A first visit leaves the service worker's copy; the measured one opens it again with no network. */
async function warmOffline(app: App, entries: Entries | undefined, visible: string, measure: (page: Page) => Promise<number | Sample>) {
  const page = await openPhone(app, { navigate: false, storage: entries, serviceWorkers: 'allow' });
  await page.goto(app.url);
  await page.locator(visible).first().waitFor({ timeout: 120000 });
  // Ready means installed and activated, its precache complete.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await installTimers(page, [visible]);
  await page.context().setOffline(true);
  await throttleCpu(page, 4);
  await page.reload({ waitUntil: 'commit' });
  const t = await measure(page);
  await page.context().close();
  return t;
}

const offlineRun = (app: App, entries: Entries) => warmOffline(app, entries, MY_CARD, toCard) as Promise<Sample>;
const baselineOffline = (base: App) =>
  warmOffline(base, undefined, SEL.welcomeReady, (page) => readyFromStart(page, SEL.welcomeReady, 120000)) as Promise<number>;

async function baselineRun(base: App, slow: boolean): Promise<number> {
  const page = await openPhone(base, { navigate: false });
  await installTimers(page, [SEL.welcomeReady]);
  await throttleCpu(page, 4);
  await WireCount.start(page, slow);
  await page.goto(base.url, { waitUntil: 'commit' });
  const t = await readyFromStart(page, SEL.welcomeReady, 180000);
  await page.context().close();
  return t;
}

type Which = 'online' | 'base' | 'slow' | 'baseSlow' | 'offline' | 'baseOffline';

export async function timeToCardRows(runs: { card: number; slow: number }, baselineRoot: string): Promise<Row[]> {
  const app = await startApp({ faults: false, limits: NO_SIGN_IN_LIMITS });
  const base = await startApp({ webRoot: baselineRoot, faults: false, limits: NO_SIGN_IN_LIMITS });
  const s = { online: [] as Sample[], slow: [] as Sample[], offline: [] as Sample[] };
  const floor = { base: [] as number[], baseSlow: [] as number[], baseOffline: [] as number[] };
  try {
    const entries = await savedEntries(app);
    // Unmeasured runs warm the service and the disk cache, not the browser's.
    await onlineRun(app, entries, false);
    await baselineRun(base, false);
    for (let i = 0; i < runs.card; i += 1) {
      const order: Which[] = i % 2 ? ['base', 'online', 'baseOffline', 'offline'] : ['online', 'base', 'offline', 'baseOffline'];
      if (i < runs.slow) order.push(...((i % 2 ? ['baseSlow', 'slow'] : ['slow', 'baseSlow']) as Which[]));
      for (const which of order) {
        if (which === 'base') floor.base.push(await baselineRun(base, false));
        else if (which === 'baseSlow') floor.baseSlow.push(await baselineRun(base, true));
        else if (which === 'baseOffline') floor.baseOffline.push(await baselineOffline(base));
        else if (which === 'online') s.online.push(await onlineRun(app, entries, false));
        else if (which === 'slow') s.slow.push(await onlineRun(app, entries, true));
        else s.offline.push(await offlineRun(app, entries));
      }
    }
  } finally {
    await app.close().catch(() => undefined);
    await base.close().catch(() => undefined);
  }
  const row = (name: string, samples: Sample[], floorRuns: number[], goal: number, how: string, floorHow: string): Row => {
    const values = samples.map((x) => x.drawn);
    const wire = samples[0].wire && samples[0].wire.files > 0 ? `; on the wire before the bars (first run): ${describeWire(samples[0].wire)}; largest: ${describeLargest(samples[0].wire)}` : '';
    return timedRow(
      name,
      median(values),
      median(floorRuns),
      goal,
        `median of ${samples.length}, alternating with the floor, CPU 4x slower, ${how}; navigation start to the account barcode's bars drawn after a raw touch on "My Card" the moment it is ready; ${spread(values)}; ${pairedRatios(values, floorRuns)}; ` +
        `"My Card" ready at ${ms(median(samples.map((x) => x.ready)))} (median); the driver's delay from ready to the touch reaching the browser, left out: ${ms(median(samples.map((x) => x.driver)))} (median); ` +
        `the touch then waited ${ms(median(samples.map((x) => x.queued)))} (median) for the page's busy main thread (counted); main thread in long tasks ${ms(median(samples.map((x) => x.busyBefore)))} before "My Card" was ready and ${ms(median(samples.map((x) => x.busyAfter)))} from then to the bars (medians); floor: ${floorHow} ${spread(floorRuns)}${wire}`,
    );
  };
  return [
    row('Time to card', s.online, floor.base, GOAL.online, 'over loopback, signed in from the saved session, fresh context (empty cache)', "the baseline's cold start, same conditions,"),
    row('Time to card, slow network', s.slow, floor.baseSlow, GOAL.online, `${SLOW_NETWORK_LABEL}, signed in from the saved session, fresh context`, "the baseline's cold start on the same link,"),
    row(
      'Time to card, network off (warm)',
      s.offline,
      floor.baseOffline,
      GOAL.offline,
      'a first visit leaves the service worker\'s copy, then the page is opened again with the network off',
      "the baseline's own second visit from its service worker (made by the same build step) with the network off, to \"Get Started!\" ready,",
    ),
  ];
}
