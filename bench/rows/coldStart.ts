/*
 * Cold start and what it downloads: the app beside the baseline app, each in a fresh browser context
 * (empty cache), phone viewport, CPU slowed 4x, alternating so drift hits both alike. Once over
 * loopback, once over a slow mobile link (CDP network emulation), where the bytes on the wire count.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { openPhone, startApp, type App } from '../../e2e/harness';
import { NO_SIGN_IN_LIMITS } from '../../service/index';
import { gzipSize } from '../lib/files';
import { describeLargest, describeWire, SLOW_NETWORK_LABEL, WireCount, type WireBytes } from '../lib/network';
import { SEL } from '../lib/selectors';
import { median, pairedRatios, quantile, spread } from '../lib/stats';
import { kb, ms, timedRow, type Row } from '../lib/table';
import { installTimers, longTasksBefore, readyFromStart, throttleCpu } from '../lib/timers';

/**
 * One cold load's result. Both builds are measured into this same shape, so coldRow can compare
 * them field by field.
 */
interface Sample {
  readyMs: number;
  /**
   * URL pathnames without host or query, so scriptBytes can join them onto a web root and find the
   * files on disk.
   */
  scripts: string[];
  /** What crossed the wire before the first screen was ready. */
  wire: WireBytes;
  /** Main-thread time in long tasks (over 50 ms) before it was ready. */
  busyMs: number;
}

/**
 * Measures one load in a page of its own. The page opens without navigating because the timers,
 * the CPU slowdown and the wire count must all be in place before the first request; set up later,
 * they would miss the start of the load.
 */
async function coldRun(app: App, slow: boolean): Promise<Sample> {
  const page = await openPhone(app, { navigate: false });
  await installTimers(page, [SEL.welcomeReady]);
  await throttleCpu(page, 4);
  const wire = await WireCount.start(page, slow);
  // Returns as soon as the navigation commits, leaving the wait for the first screen to
  // readyFromStart, which allows it 180 seconds.
  await page.goto(app.url, { waitUntil: 'commit' });
  const readyMs = await readyFromStart(page, SEL.welcomeReady, 180000);
  // The callback runs inside the page and cannot see variables out here, so readyMs is passed in
  // as `before`. An entry counts by when its request started: with readyMs at 900, a script
  // requested at 850 is kept even if it arrived at 950.
  const scripts = await page.evaluate((before) => {
    const loaded = performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script' && e.startTime < before)
      .map((e) => new URL(e.name).pathname);
    const tags = Array.from(document.querySelectorAll('script[src]')).map((s) => new URL((s as HTMLScriptElement).src).pathname);
    // A script tag usually has a resource entry too; the Set keeps one of each pathname, so its
    // bytes are not added twice.
    return [...new Set([...tags, ...loaded])];
  }, readyMs);
  // Has to be read while the page is still open, so it comes before the context closes.
  const busyMs = (await longTasksBefore(page, readyMs)).totalMs;
  await page.context().close();
  return { readyMs, scripts, wire: wire.before(readyMs), busyMs };
}

/** gzip bytes of the scripts a page loaded before its first screen was ready. */
function scriptBytes(webRoot: string, scripts: string[]): number {
  // Pathnames are percent-encoded, file names are not, hence the decoding. A path with no file
  // under webRoot is dropped and adds nothing to the sum.
  return scripts
    .map((p) => join(webRoot, decodeURIComponent(p)))
    .filter((f) => existsSync(f))
    .reduce((sum, f) => sum + gzipSize(f), 0);
}

type Samples = { app: Sample[]; base: Sample[] };

/**
 * Loads are awaited one at a time, so two pages never compete for the CPU. Index i in both lists
 * comes from the same round, which is what the paired ratios in coldRow compare.
 */
async function alternate(app: App, base: App, runs: number, slow: boolean): Promise<Samples> {
  const samples: Samples = { app: [], base: [] };
  for (let i = 0; i < runs; i += 1) {
    // Even rounds start with the app, odd ones with the baseline: three rounds give app, base,
    // base, app, app, base.
    const order = i % 2 ? ([['base', base], ['app', app]] as const) : ([['app', app], ['base', base]] as const);
    for (const [name, target] of order) samples[name].push(await coldRun(target, slow));
  }
  return samples;
}

/**
 * Times are medians over all samples, but the wire description comes from the first sample of each
 * side, so both lists need at least one entry.
 */
function coldRow(name: string, samples: Samples, how: string, goal: number): Row {
  const appTimes = samples.app.map((s) => s.readyMs);
  const baseTimes = samples.base.map((s) => s.readyMs);
  return timedRow(
    name,
    median(appTimes),
    median(baseTimes),
    goal,
      `median of ${appTimes.length} runs each, app and baseline alternating, each in a fresh browser context (empty cache), CPU 4x slower, ${how}; navigation start to the first frame with "Get Started!" visible and enabled; ` +
      `app ${spread(appTimes)}; baseline ${spread(baseTimes)}; ratio of the quartiles ${(quantile(appTimes, 0.25) / quantile(baseTimes, 0.25)).toFixed(2)}x–${(quantile(appTimes, 0.75) / quantile(baseTimes, 0.75)).toFixed(2)}x; ${pairedRatios(appTimes, baseTimes)}; ` +
      `app runs ${appTimes.map(Math.round).join(', ')} ms; baseline ${baseTimes.map(Math.round).join(', ')} ms; ` +
      `main thread in long tasks before ready: app ${ms(median(samples.app.map((x) => x.busyMs)))}, baseline ${ms(median(samples.base.map((x) => x.busyMs)))} (medians); ` +
      `on the wire before ready: app ${describeWire(samples.app[0].wire)}; baseline ${describeWire(samples.base[0].wire)}`,
  );
}

/**
 * Runs the fast series, then the slow one, against the same two servers, and builds the rows only
 * after both are closed. Each count in `runs` must be at least 1, since first samples are read
 * below.
 */
export async function coldStartRows(runs: { fast: number; slow: number }, webRoots: { app: string; baseline: string }): Promise<Row[]> {
  const app = await startApp({ webRoot: webRoots.app, faults: false, limits: NO_SIGN_IN_LIMITS });
  const base = await startApp({ webRoot: webRoots.baseline, faults: false, limits: NO_SIGN_IN_LIMITS });
  let fast: Samples;
  let slow: Samples;
  try {
    // One unmeasured run each warms the service and the disk cache, not the browser's.
    await coldRun(app, false);
    await coldRun(base, false);
    fast = await alternate(app, base, runs.fast, false);
    slow = await alternate(app, base, runs.slow, true);
  } finally {
    // A failed close is swallowed so that the second server is still closed and an error from the
    // measuring is not replaced.
    await app.close().catch(() => undefined);
    await base.close().catch(() => undefined);
  }
  // Script sizes come from files on disk, so one loopback run per side is enough; bytes on the
  // wire are instead a median over the slow runs.
  const appBytes = scriptBytes(webRoots.app, fast.app[0].scripts);
  const baseBytes = scriptBytes(webRoots.baseline, fast.base[0].scripts);
  const wireApp = median(slow.app.map((s) => s.wire.total));
  const wireBase = median(slow.base.map((s) => s.wire.total));
  // Shortens a path to its file name without the 32-digit hex hash: `/js/index-<hash>.js` becomes
  // `index`. Names without such a hash stay whole.
  const names = (s: Sample) => s.scripts.map((p) => p.split('/').pop()?.replace(/-[0-9a-f]{32}\.js$/, '')).join(', ');
  return [
    coldRow('Cold start', fast, 'over loopback', 1.2),
    {
      row: 'First web chunk (scripts before the first screen)',
      measured: kb(appBytes),
      floor: kb(baseBytes),
      ratio: appBytes / baseBytes,
      goal: '≤ 1.0x',
      met: appBytes / baseBytes <= 1.0,
      note: `gzip -9 of the files of every script the page had requested before "Get Started!" was ready (from the first cold run; both builds by the same export step): app ${names(fast.app[0])}; baseline ${names(fast.base[0])}`,
    },
    coldRow('Cold start, slow network', slow, SLOW_NETWORK_LABEL, 1.2),
    {
      row: 'Bytes on the wire before the first screen, slow network',
      measured: kb(wireApp),
      floor: kb(wireBase),
      ratio: wireApp / wireBase,
      goal: '≤ 1.1x',
      met: wireApp / wireBase <= 1.1,
      note:
        `median over the slow-network cold starts: the \`encodedDataLength\` of every response (headers and body, compressed as the service served it; fonts, pictures and API answers included) that had finished arriving before "Get Started!" was ready (DevTools \`Network.loadingFinished\`); ` +
        `app and baseline served by the same local service from the same static-file path; app ${describeWire(slow.app[0].wire)}, largest ${describeLargest(slow.app[0].wire)}; baseline ${describeWire(slow.base[0].wire)}, largest ${describeLargest(slow.base[0].wire)}`,
    },
  ];
}
