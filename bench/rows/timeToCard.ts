/*
 * Time to card: the moment the app exists for. A signed-in cold start (the saved session of a real sign-in,
 * a fresh browser context, CPU slowed 4x) from navigation start to the account barcode drawn after pressing
 * "My Card", beside the baseline app's cold start in the same run. Then the same with the network off: the
 * page opened again from the service worker's copy, with nothing reachable.
 */
import type { Page } from 'playwright-core';

import { openPhone, startApp, type App } from '../../e2e/harness';
import { testIds } from '../../src/testIds';
import { savedEntries, type Entries } from '../lib/savedEntries';
import { SEL } from '../lib/selectors';
import { median, spread } from '../lib/stats';
import { ms, type Row } from '../lib/table';
import { installTimers, pageWhen, readyFromStart, throttleCpu } from '../lib/timers';

const MY_CARD = `[data-testid="${testIds.homeMyCard}"]`;
const CARD_BARS = `[data-testid="${testIds.cardBarcodeBars}"]`;
const GOAL = 1.5;

interface Sample {
  /** "My Card" ready, from navigation start. */
  ready: number;
  /** The bars drawn, from navigation start. */
  drawn: number;
}

/** From the page's navigation start: "My Card" ready, pressed at once, then the bars drawn. */
async function toCard(page: Page): Promise<Sample> {
  const ready = await readyFromStart(page, MY_CARD, 120000);
  const drawn = pageWhen(page, CARD_BARS, 60000);
  await page.locator(MY_CARD).click();
  return { ready, drawn: await drawn };
}

async function onlineRun(app: App, entries: Entries): Promise<Sample> {
  const page = await openPhone(app, { navigate: false, storage: entries });
  await installTimers(page, [MY_CARD]);
  await throttleCpu(page, 4);
  await page.goto(app.url, { waitUntil: 'commit' });
  const t = await toCard(page);
  await page.context().close();
  return t;
}

/** A first visit leaves the service worker's copy; the measured one opens it again with no network. */
async function offlineRun(app: App, entries: Entries): Promise<Sample> {
  const page = await openPhone(app, { navigate: false, storage: entries, serviceWorkers: 'allow' });
  await page.goto(app.url);
  await page.locator(MY_CARD).waitFor({ timeout: 60000 });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await installTimers(page, [MY_CARD]);
  await page.context().setOffline(true);
  await throttleCpu(page, 4);
  await page.reload({ waitUntil: 'commit' });
  const t = await toCard(page);
  await page.context().close();
  return t;
}

async function baselineRun(base: App): Promise<number> {
  const page = await openPhone(base, { navigate: false });
  await installTimers(page, [SEL.welcomeReady]);
  await throttleCpu(page, 4);
  await page.goto(base.url, { waitUntil: 'commit' });
  const t = await readyFromStart(page, SEL.welcomeReady, 120000);
  await page.context().close();
  return t;
}

export async function timeToCardRows(runs: number, baselineRoot: string): Promise<Row[]> {
  const app = await startApp({ faults: false });
  const base = await startApp({ webRoot: baselineRoot, faults: false });
  const online: Sample[] = [];
  const offline: Sample[] = [];
  const floor: number[] = [];
  try {
    const entries = await savedEntries(app);
    // Unmeasured runs warm the service and the disk cache, not the browser's.
    await onlineRun(app, entries);
    await baselineRun(base);
    for (let i = 0; i < runs; i += 1) {
      const order = i % 2 ? ['base', 'online', 'offline'] : ['online', 'offline', 'base'];
      for (const which of order) {
        if (which === 'base') floor.push(await baselineRun(base));
        else if (which === 'online') online.push(await onlineRun(app, entries));
        else offline.push(await offlineRun(app, entries));
      }
    }
  } finally {
    await app.close().catch(() => undefined);
    await base.close().catch(() => undefined);
  }
  const f = median(floor);
  const row = (name: string, samples: Sample[], how: string): Row => {
    const values = samples.map((s) => s.drawn);
    const m = median(values);
    const ready = median(samples.map((s) => s.ready));
    return {
      row: name,
      measured: ms(m),
      floor: ms(f),
      ratio: m / f,
      goal: `≤ ${GOAL}x`,
      met: m / f <= GOAL,
      note: `median of ${runs}, CPU 4x slower, ${how}; navigation start to the account barcode drawn after pressing "My Card" as soon as it is ready; ${spread(values)}; "My Card" ready at ${ms(ready)} (median); baseline cold start ${spread(floor)}`,
    };
  };
  return [
    row('Time to card', online, 'signed in from the saved session, fresh context'),
    row('Time to card, network off', offline, 'the page opened again from the service worker with the network off'),
  ];
}
