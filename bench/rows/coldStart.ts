/*
 * Cold start and web bundle: the app beside the baseline app, each in a fresh browser context
 * (empty cache), phone viewport, CPU slowed 4x, alternating so drift hits both alike.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { openPhone, startApp, type App } from '../../e2e/harness';
import { gzipSize } from '../lib/files';
import { SEL } from '../lib/selectors';
import { median, quantile, spread } from '../lib/stats';
import { kb, ms, type Row } from '../lib/table';
import { installTimers, readyFromStart, throttleCpu } from '../lib/timers';

interface Sample {
  readyMs: number;
  scripts: string[];
  /** Bytes fetched before the first screen was ready, by kind (script, font, img...). */
  fetched: Record<string, number>;
}

async function coldRun(app: App): Promise<Sample> {
  const page = await openPhone(app, { navigate: false });
  await installTimers(page, [SEL.welcomeReady]);
  await throttleCpu(page, 4);
  await page.goto(app.url, { waitUntil: 'commit' });
  const readyMs = await readyFromStart(page, SEL.welcomeReady, 120000);
  const scripts = await page.evaluate((before) => {
    const loaded = performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script' && e.startTime < before)
      .map((e) => new URL(e.name).pathname);
    const tags = Array.from(document.querySelectorAll('script[src]')).map((s) => new URL((s as HTMLScriptElement).src).pathname);
    return [...new Set([...tags, ...loaded])];
  }, readyMs);
  const fetched = await page.evaluate((before) => {
    const kinds: Record<string, number> = {};
    for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      if (e.startTime >= before) continue;
      const kind = /\.(ttf|otf|woff2?)(\?|$)/.test(e.name) ? 'font' : e.initiatorType;
      kinds[kind] = (kinds[kind] ?? 0) + e.encodedBodySize;
    }
    return kinds;
  }, readyMs);
  await page.context().close();
  return { readyMs, scripts, fetched };
}

/** gzip bytes of the scripts a page loaded before its first screen was ready. */
function scriptBytes(webRoot: string, scripts: string[]): number {
  return scripts
    .map((p) => join(webRoot, decodeURIComponent(p)))
    .filter((f) => existsSync(f))
    .reduce((sum, f) => sum + gzipSize(f), 0);
}

export async function coldStartRows(runs: number, webRoots: { app: string; baseline: string }): Promise<Row[]> {
  const app = await startApp({ webRoot: webRoots.app, faults: false });
  const base = await startApp({ webRoot: webRoots.baseline, faults: false });
  const samples: { app: Sample[]; base: Sample[] } = { app: [], base: [] };
  try {
    // One unmeasured run each warms the service and the disk cache, not the browser's.
    await coldRun(app);
    await coldRun(base);
    for (let i = 0; i < runs; i += 1) {
      const order = i % 2 ? ([['base', base], ['app', app]] as const) : ([['app', app], ['base', base]] as const);
      for (const [name, target] of order) samples[name].push(await coldRun(target));
    }
  } finally {
    await app.close().catch(() => undefined);
    await base.close().catch(() => undefined);
  }
  const appTimes = samples.app.map((s) => s.readyMs);
  const baseTimes = samples.base.map((s) => s.readyMs);
  const appMs = median(appTimes);
  const baseMs = median(baseTimes);
  const fetched = (s: Sample) =>
    Object.entries(s.fetched)
      .sort((a, b) => b[1] - a[1])
      .map(([kind, bytes]) => `${kind} ${kb(bytes)}`)
      .join(', ');
  const appBytes = scriptBytes(webRoots.app, samples.app[0].scripts);
  const baseBytes = scriptBytes(webRoots.baseline, samples.base[0].scripts);
  return [
    {
      row: 'Cold start',
      measured: ms(appMs),
      floor: ms(baseMs),
      ratio: appMs / baseMs,
      goal: '≤ 1.2x',
      met: appMs / baseMs <= 1.2,
      note:
        `median of ${runs} runs each, app and baseline alternating, CPU 4x slower, navigation start to "Get Started!" ready; ` +
        `app ${spread(appTimes)}; baseline ${spread(baseTimes)}; ratio of the quartiles ${(quantile(appTimes, 0.25) / quantile(baseTimes, 0.25)).toFixed(2)}x–${(quantile(appTimes, 0.75) / quantile(baseTimes, 0.75)).toFixed(2)}x; ` +
        `app runs ${appTimes.map(Math.round).join(', ')} ms; baseline ${baseTimes.map(Math.round).join(', ')} ms; ` +
        `fetched before ready: app ${fetched(samples.app[0])}; baseline ${fetched(samples.base[0])}`,
    },
    {
      row: 'Web bundle',
      measured: kb(appBytes),
      floor: kb(baseBytes),
      ratio: appBytes / baseBytes,
      goal: '≤ 1.3x',
      met: appBytes / baseBytes <= 1.3,
      note: `gzip -9 of the JavaScript loaded before the first screen: app ${samples.app[0].scripts.map((p) => p.split('/').pop()?.replace(/-[0-9a-f]{32}\.js$/, '')).join(', ')}`,
    },
  ];
}
