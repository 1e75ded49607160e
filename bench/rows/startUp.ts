/*
 * Start-up against one floor: the baseline app's cold start, measured once per pair, is the floor of both
 * the app's cold start (to "Get Started!") and its time to card (a signed-in cold start to the account
 * barcode's bars after pressing "My Card"), so both rows divide by the same floor runs. Each pair runs the
 * floor, the app's cold start and its time to card in turn (order reversed every other pair), each in a
 * fresh browser context (empty cache), phone viewport, CPU slowed 4x; once over loopback, once over a slow
 * mobile link (CDP network emulation), where the bytes on the wire count. Then warm against warm with the
 * network off: each app visited once (its service worker installed), the tab closed, and the app opened
 * again in a new tab of the same browser context, offline, as a customer reopens it.
 *
 * Beside each row, the main thread's task time at CPU 1x from a trace (thread time, which a loaded machine
 * moves far less than wall time), in pairs of their own.
 *
 * The press is a raw touch sent to the browser's input the moment the page reports "My Card" ready (no
 * driver checks of the element); what is left of the driver's delay, from ready to the input reaching the
 * browser, is measured on the page's clock and taken out of the figure.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { openPhone, startApp, type App } from '../../e2e/harness';
import { NO_SIGN_IN_LIMITS } from '../../service/index';
import { testIds } from '../../src/testIds';
import { gzipSize } from '../lib/files';
import { describeLargest, describeWire, SLOW_NETWORK_LABEL, WireCount, type WireBytes } from '../lib/network';
import { savedEntries, type Entries } from '../lib/savedEntries';
import { SEL } from '../lib/selectors';
import { median, spread } from '../lib/stats';
import { kb, ms, timedRow, type Row } from '../lib/table';
import { factoriesBefore, installModuleTimer, type FactoryRun } from '../lib/moduleTimes';
import { traced, type ThreadTime } from '../lib/trace';
import { initBy, webModuleNames } from '../lib/webModules';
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
const GOAL = { cold: 1.2, card: 1.5, offline: 1.5 };

interface Cold {
  readyMs: number;
  scripts: string[];
  /** What crossed the wire before the first screen was ready. */
  wire: WireBytes;
  /** Main-thread time in long tasks (over 50 ms) before it was ready. */
  busyMs: number;
  /** The module factories that ran before it was ready. */
  factories: FactoryRun[];
}

interface Card {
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

/** CPU 1x or slowed 4x, as a mid-range phone. */
type Cpu = 1 | 4;

async function slowDown(page: Page, cpu: Cpu): Promise<void> {
  if (cpu !== 1) await throttleCpu(page, cpu);
}

/** The saved session put in localStorage once per browser context, so a second tab sees what the app saved since. */
async function seedOnce(context: BrowserContext, entries: Entries): Promise<void> {
  await context.addInitScript((saved: Record<string, string>) => {
    if (localStorage.getItem('__benchSeeded')) return;
    for (const [key, value] of Object.entries(saved)) localStorage.setItem(key, value);
    localStorage.setItem('__benchSeeded', '1');
  }, entries);
}

/** Navigation start to "Get Started!" ready, in a fresh context. */
async function coldRun(app: App, slow: boolean): Promise<Cold> {
  const page = await openPhone(app, { navigate: false });
  await installTimers(page, [SEL.welcomeReady]);
  await installModuleTimer(page);
  await throttleCpu(page, 4);
  const wire = await WireCount.start(page, slow);
  await page.goto(app.url, { waitUntil: 'commit' });
  const readyMs = await readyFromStart(page, SEL.welcomeReady, 180000);
  const scripts = await page.evaluate((before) => {
    const loaded = performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script' && e.startTime < before)
      .map((e) => new URL(e.name).pathname);
    const tags = Array.from(document.querySelectorAll('script[src]')).map((s) => new URL((s as HTMLScriptElement).src).pathname);
    return [...new Set([...tags, ...loaded])];
  }, readyMs);
  const busyMs = (await longTasksBefore(page, readyMs)).totalMs;
  const factories = await factoriesBefore(page, readyMs);
  await page.context().close();
  return { readyMs, scripts, wire: wire.before(readyMs), busyMs, factories };
}

/** From the page's navigation start: "My Card" ready, touched at once, then the bars drawn. */
async function toCard(page: Page): Promise<Card> {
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

async function cardRun(app: App, entries: Entries, slow: boolean): Promise<Card> {
  const page = await openPhone(app, { navigate: false, storage: entries });
  await installTimers(page, [MY_CARD]);
  await throttleCpu(page, 4);
  const wire = await WireCount.start(page, slow);
  await page.goto(app.url, { waitUntil: 'commit' });
  const t = await toCard(page);
  await page.context().close();
  return { ...t, wire: wire.before(t.drawn + t.driver) };
}

/**
 * A first visit leaves the service worker's copy; the tab is closed, and the measured visit opens the
 * app again in a new tab of the same context with the network off: what a customer does.
 */
async function reopenedOffline<T>(app: App, entries: Entries | undefined, visible: string, cpu: Cpu, measure: (page: Page) => Promise<T>): Promise<T> {
  const first = await openPhone(app, { navigate: false, serviceWorkers: 'allow' });
  const context = first.context();
  if (entries) await seedOnce(context, entries);
  await first.goto(app.url);
  await first.locator(visible).first().waitFor({ timeout: 120000 });
  // Ready means installed and activated, its precache complete.
  await first.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await first.close();
  await context.setOffline(true);
  const page = await context.newPage();
  await installTimers(page, [visible]);
  await slowDown(page, cpu);
  const t = await measure(page);
  await context.close();
  return t;
}

const go = (app: App) => async (page: Page) => {
  await page.goto(app.url, { waitUntil: 'commit' });
};

const offlineCard = (app: App, entries: Entries) =>
  reopenedOffline(app, entries, MY_CARD, 4, async (page) => {
    await go(app)(page);
    return toCard(page);
  });
const offlineFloor = (base: App) =>
  reopenedOffline(base, undefined, SEL.welcomeReady, 4, async (page) => {
    await go(base)(page);
    return readyFromStart(page, SEL.welcomeReady, 120000);
  });

/** Main-thread task time at CPU 1x, traced, of one visit of each kind. */
type Kind = 'cold' | 'card' | 'floor' | 'offlineCard' | 'offlineFloor';

async function cpuRun(kind: Kind, app: App, base: App, entries: Entries): Promise<ThreadTime> {
  const tracedCold = async (target: App) => {
    const page = await openPhone(target, { navigate: false });
    await installTimers(page, [SEL.welcomeReady]);
    await installModuleTimer(page);
    let ready = 0;
    const t = await traced(page, `bench:${SEL.welcomeReady}`, async () => {
      await go(target)(page);
      ready = await readyFromStart(page, SEL.welcomeReady, 180000);
    });
    const moduleInit = (await factoriesBefore(page, ready)).reduce((sum, f) => sum + f.self, 0);
    await page.context().close();
    return { ...t, moduleInit };
  };
  const tracedCard = async (page: Page, target: App) =>
    traced(page, `bench:${CARD_BARS}`, async () => {
      await go(target)(page);
      await toCard(page);
    });
  if (kind === 'cold') return tracedCold(app);
  if (kind === 'floor') return tracedCold(base);
  if (kind === 'card') {
    const page = await openPhone(app, { navigate: false, storage: entries });
    await installTimers(page, [MY_CARD]);
    const t = await tracedCard(page, app);
    await page.context().close();
    return t;
  }
  if (kind === 'offlineCard') return reopenedOffline(app, entries, MY_CARD, 1, (page) => tracedCard(page, app));
  return reopenedOffline(base, undefined, SEL.welcomeReady, 1, (page) =>
    traced(page, `bench:${SEL.welcomeReady}`, async () => {
      await go(base)(page);
      await readyFromStart(page, SEL.welcomeReady, 120000);
    }),
  );
}

/** gzip bytes of the scripts a page loaded before its first screen was ready. */
function scriptBytes(webRoot: string, scripts: string[]): number {
  return scripts
    .map((p) => join(webRoot, decodeURIComponent(p)))
    .filter((f) => existsSync(f))
    .reduce((sum, f) => sum + gzipSize(f), 0);
}

interface Runs {
  /** Pairs over loopback, and how many of them also run on the slow link. */
  pairs: number;
  slowPairs: number;
  offlinePairs: number;
  /** Traced pairs at CPU 1x. */
  cpuPairs: number;
}

interface Measured {
  cold: Cold[];
  card: Card[];
  floor: Cold[];
  coldSlow: Cold[];
  cardSlow: Card[];
  floorSlow: Cold[];
  offline: Card[];
  offlineFloor: number[];
  cpu: Record<Kind, ThreadTime[]>;
}

async function measureAll(app: App, base: App, entries: Entries, runs: Runs): Promise<Measured> {
  const m: Measured = {
    cold: [],
    card: [],
    floor: [],
    coldSlow: [],
    cardSlow: [],
    floorSlow: [],
    offline: [],
    offlineFloor: [],
    cpu: { cold: [], card: [], floor: [], offlineCard: [], offlineFloor: [] },
  };
  for (let i = 0; i < runs.pairs; i += 1) {
    const steps: (() => Promise<void>)[] = [
      async () => void m.floor.push(await coldRun(base, false)),
      async () => void m.cold.push(await coldRun(app, false)),
      async () => void m.card.push(await cardRun(app, entries, false)),
    ];
    if (i < runs.slowPairs) {
      steps.push(
        async () => void m.floorSlow.push(await coldRun(base, true)),
        async () => void m.coldSlow.push(await coldRun(app, true)),
        async () => void m.cardSlow.push(await cardRun(app, entries, true)),
      );
    }
    if (i < runs.offlinePairs) {
      steps.push(
        async () => void m.offlineFloor.push(await offlineFloor(base)),
        async () => void m.offline.push(await offlineCard(app, entries)),
      );
    }
    if (i < runs.cpuPairs) {
      for (const kind of ['floor', 'cold', 'card', 'offlineFloor', 'offlineCard'] as const) {
        steps.push(async () => void m.cpu[kind].push(await cpuRun(kind, app, base, entries)));
      }
    }
    // Every other pair in the reverse order, so a drift of the machine within a pair hits both sides alike.
    for (const step of i % 2 ? [...steps].reverse() : steps) await step();
  }
  return m;
}

const tasks = (runs: ThreadTime[]) => runs.map((r) => r.tasks);
const moduleInit = (runs: ThreadTime[]) => runs.map((r) => r.moduleInit ?? 0);

function cpuNote(app: ThreadTime[], floor: ThreadTime[]): string {
  if (app.length === 0) return '';
  const positions = (r: ThreadTime[]) => ms(median(r.map((x) => x.sourcePositions)));
  const cache = (r: ThreadTime[]) =>
    r.map((x) => (x.firstScript ? `${x.firstScript.cache}${x.firstScript.bytes ? ` ${kb(x.firstScript.bytes)}` : ''}` : 'not seen')).join(', ');
  return (
    `; main thread at CPU 1x (thread time of the renderer main thread's top-level tasks in a trace, navigation start to ready, ${app.length} pairs of their own): ` +
    `app ${spread(tasks(app))}, floor ${spread(tasks(floor))}; DevTools' source-position pass in it (V8.CollectSourcePositions): app ${positions(app)}, floor ${positions(floor)}; ` +
    `V8's code cache for the first script (v8.compile in the traces): app ${cache(app)}; floor ${cache(floor)}`
  );
}

function coldRow(name: string, app: Cold[], floor: Cold[], how: string, floorOf: string, cpu?: { app: ThreadTime[]; floor: ThreadTime[] }): Row {
  const a = app.map((s) => s.readyMs);
  const f = floor.map((s) => s.readyMs);
  return timedRow(
    name,
    a,
    f,
    GOAL.cold,
    `each in a fresh browser context (empty cache), CPU 4x slower, ${how}; navigation start to the first frame with "Get Started!" visible and enabled; ` +
      `app ${spread(a)}; floor (the baseline's cold start, the same runs as the floor of ${floorOf}) ${spread(f)}; ` +
      `app runs ${a.map(Math.round).join(', ')} ms; floor ${f.map(Math.round).join(', ')} ms; ` +
      `main thread in long tasks before ready: app ${ms(median(app.map((x) => x.busyMs)))}, floor ${ms(median(floor.map((x) => x.busyMs)))} (medians); ` +
      `on the wire before ready: app ${describeWire(app[0].wire)}; floor ${describeWire(floor[0].wire)}` +
      (cpu ? cpuNote(cpu.app, cpu.floor) : ''),
    cpu ? { app: tasks(cpu.app), floor: tasks(cpu.floor) } : undefined,
  );
}

function cardRow(name: string, samples: Card[], floor: number[], goal: number, how: string, floorHow: string, cpu?: { app: ThreadTime[]; floor: ThreadTime[] }): Row {
  const values = samples.map((x) => x.drawn);
  const wire = samples[0].wire && samples[0].wire.files > 0 ? `; on the wire before the bars (first run): ${describeWire(samples[0].wire)}; largest: ${describeLargest(samples[0].wire)}` : '';
  return timedRow(
    name,
    values,
    floor,
    goal,
    `CPU 4x slower, ${how}; navigation start to the account barcode's bars drawn after a raw touch on "My Card" the moment it is ready; app ${spread(values)}; ` +
      `"My Card" ready at ${ms(median(samples.map((x) => x.ready)))} (median); the driver's delay from ready to the touch reaching the browser, left out: ${ms(median(samples.map((x) => x.driver)))} (median); ` +
      `the touch then waited ${ms(median(samples.map((x) => x.queued)))} (median) for the page's busy main thread (counted); main thread in long tasks ${ms(median(samples.map((x) => x.busyBefore)))} before "My Card" was ready and ${ms(median(samples.map((x) => x.busyAfter)))} from then to the bars (medians); ` +
      `floor: ${floorHow} ${spread(floor)}${wire}` +
      (cpu ? cpuNote(cpu.app, cpu.floor) : ''),
    cpu ? { app: tasks(cpu.app), floor: tasks(cpu.floor) } : undefined,
  );
}

const GOAL_MODULE_INIT = 1.3;

/** Module init before the first screen: factories run and their own time, app beside floor, by package and app folder. */
function moduleInitRow(
  app: Cold[],
  floor: Cold[],
  names: { app: Map<number, string>; baseline: Map<number, string> },
  cpu: { app: ThreadTime[]; floor: ThreadTime[] },
): Row {
  const time = (runs: Cold[]) => runs.map((r) => r.factories.reduce((s, f) => s + f.self, 0));
  const count = (runs: Cold[]) => median(runs.map((r) => r.factories.length));
  const by = (runs: Cold[], map: Map<number, string>, n: number) =>
    initBy(
      runs.flatMap((r) => r.factories),
      map,
    )
      .slice(0, n)
      .map((b) => `${b.name} ${Math.round(b.count / runs.length)} modules ${ms(b.ms / runs.length)}`)
      .join(', ');
  const row = timedRow(
    'Module init before the first screen',
    time(app),
    time(floor),
    GOAL_MODULE_INIT,
    `the cold-start runs over loopback (CPU 4x slower, fresh context): the bundle's \`__d\` is wrapped before the page's code runs (bench/lib/moduleTimes.ts, in app and floor alike), so every module factory that ran before "Get Started!" was ready is timed with performance.now(), its own time without the factories it required; the sum is module init (the loader's own work between factories is not in it); ` +
      `factories run: app ${count(app)}, floor ${count(floor)} (medians; ${(count(app) / count(floor)).toFixed(2)}x); ` +
      `app ${spread(time(app))}, floor ${spread(time(floor))}; ` +
      `by package and app folder (per run, names from a source-mapped export of the same bundles): app ${by(app, names.app, 14)}; floor ${by(floor, names.baseline, 8)}` +
      (cpu.app.length ? `; at CPU 1x (the traced cold starts, ${cpu.app.length} pairs; the last column): app ${spread(moduleInit(cpu.app))}, floor ${spread(moduleInit(cpu.floor))}` : ''),
    cpu.app.length ? { app: moduleInit(cpu.app), floor: moduleInit(cpu.floor) } : undefined,
  );
  return { ...row, measured: `${count(app)} modules, ${row.measured}`, floor: `${count(floor)} modules, ${row.floor}` };
}

export async function startUpRows(
  runs: Runs,
  webRoots: { app: string; baseline: string },
  mapped: { app: string; baseline: string },
): Promise<Row[]> {
  const app = await startApp({ webRoot: webRoots.app, faults: false, limits: NO_SIGN_IN_LIMITS });
  const base = await startApp({ webRoot: webRoots.baseline, faults: false, limits: NO_SIGN_IN_LIMITS });
  let m: Measured;
  try {
    const entries = await savedEntries(app);
    // One unmeasured run of each warms the service and the disk cache, not the browser's.
    await coldRun(app, false);
    await cardRun(app, entries, false);
    await coldRun(base, false);
    m = await measureAll(app, base, entries, runs);
  } finally {
    await app.close().catch(() => undefined);
    await base.close().catch(() => undefined);
  }
  const appBytes = scriptBytes(webRoots.app, m.cold[0].scripts);
  const baseBytes = scriptBytes(webRoots.baseline, m.floor[0].scripts);
  const names = (s: Cold) => s.scripts.map((p) => p.split('/').pop()?.replace(/-[0-9a-f]{32}\.js$/, '')).join(', ');
  const floorMs = m.floor.map((s) => s.readyMs);
  const floorSlowMs = m.floorSlow.map((s) => s.readyMs);
  const rows: Row[] = [
    coldRow('Cold start', m.cold, m.floor, 'over loopback', 'the module-init and time-to-card rows', { app: m.cpu.cold, floor: m.cpu.floor }),
    moduleInitRow(
      m.cold,
      m.floor,
      { app: webModuleNames(mapped.app, webRoots.app), baseline: webModuleNames(mapped.baseline, webRoots.baseline) },
      { app: m.cpu.cold, floor: m.cpu.floor },
    ),
    {
      row: 'First web chunk (scripts before the first screen)',
      measured: kb(appBytes),
      floor: kb(baseBytes),
      ratio: appBytes / baseBytes,
      goal: '≤ 1.0x',
      met: appBytes / baseBytes <= 1.0,
      note: `gzip -9 of the files of every script the page had requested before "Get Started!" was ready (from the first cold run; both builds by the same build step): app ${names(m.cold[0])}; floor ${names(m.floor[0])}`,
    },
    cardRow(
      'Time to card',
      m.card,
      floorMs,
      GOAL.card,
      'over loopback, signed in from the saved session of a real sign-in, fresh context (empty cache)',
      "the baseline's cold start, the same runs as the cold-start row's floor,",
      { app: m.cpu.card, floor: m.cpu.floor },
    ),
  ];
  if (m.coldSlow.length > 0) {
    const wireApp = median(m.coldSlow.map((s) => s.wire.total));
    const wireBase = median(m.floorSlow.map((s) => s.wire.total));
    rows.push(
      coldRow('Cold start, slow network', m.coldSlow, m.floorSlow, SLOW_NETWORK_LABEL, 'the slow-network time-to-card row'),
      {
        row: 'Bytes on the wire before the first screen, slow network',
        measured: kb(wireApp),
        floor: kb(wireBase),
        ratio: wireApp / wireBase,
        goal: '≤ 1.1x',
        met: wireApp / wireBase <= 1.1,
        note:
          `median over the slow-network cold starts: the \`encodedDataLength\` of every response (headers and body, compressed as the service served it; fonts, pictures and API answers included) that had finished arriving before "Get Started!" was ready (DevTools \`Network.loadingFinished\`); ` +
          `app and floor served by the same local service from the same static-file path; app ${describeWire(m.coldSlow[0].wire)}, largest ${describeLargest(m.coldSlow[0].wire)}; floor ${describeWire(m.floorSlow[0].wire)}, largest ${describeLargest(m.floorSlow[0].wire)}`,
      },
      cardRow(
        'Time to card, slow network',
        m.cardSlow,
        floorSlowMs,
        GOAL.card,
        `${SLOW_NETWORK_LABEL}, signed in from the saved session, fresh context`,
        "the baseline's cold start on the same link, the same runs as the slow cold-start row's floor,",
      ),
    );
  }
  if (m.offline.length > 0) {
    rows.push(
      cardRow(
        'Time to card, network off (warm, reopened in a new tab)',
        m.offline,
        m.offlineFloor,
        GOAL.offline,
        'a first visit installs the service worker and its precache, the tab is closed, and the app is opened again in a new tab of the same browser context with the network off (not a reload of the same tab)',
        "the baseline's own second visit, reopened the same way in a new tab from its service worker (same build step), to \"Get Started!\" ready,",
        { app: m.cpu.offlineCard, floor: m.cpu.offlineFloor },
      ),
    );
  }
  return rows;
}
