/*
 * Restore: start-up to the first signed-in screen with a saved App entry of 1,000 offers, merchant
 * memberships and messages, beside the same start with those lists empty. Entries are put in
 * localStorage before the app loads; the saved session comes from a real sign-in.
 */
import { openPhone, startApp, type App } from '../../e2e/harness';
import { NO_SIGN_IN_LIMITS } from '../../service/index';
import { appKey, manyOf, savedEntries, withLists, type Entries } from '../lib/savedEntries';
import { SEL } from '../lib/selectors';
import { median, pairedRatios, spread } from '../lib/stats';
import { ms, type Row } from '../lib/table';
import { installTimers, readyFromStart, throttleCpu } from '../lib/timers';

/**
 * Times one start from the given storage entries, in a page of its own, so nothing one run saves
 * reaches the next. Timers and CPU slowdown are set before navigating so that they cover the whole
 * start.
 */
async function startUp(app: App, entries: Entries): Promise<number> {
  const page = await openPhone(app, { navigate: false, storage: entries });
  await installTimers(page, [SEL.home]);
  await throttleCpu(page, 4);
  await page.goto(app.url, { waitUntil: 'commit' });
  const t = await readyFromStart(page, SEL.home, 120000);
  await page.context().close();
  return t;
}

/**
 * Compares the app with itself: the same server and session, with only the list lengths differing,
 * so the ratio shows what the saved records cost. A full median of 600 ms against an empty 500 ms
 * gives 1.2 and still meets the goal.
 */
export async function restoreRow(runs: number, webRoot?: string): Promise<Row> {
  const app = await startApp({ faults: false, limits: NO_SIGN_IN_LIMITS, ...(webRoot ? { webRoot } : {}) });
  const full: number[] = [];
  const empty: number[] = [];
  try {
    // One sign-in serves every run; the entries are only copied below, never changed in place.
    const saved = await savedEntries(app);
    const key = appKey(saved);
    // The spread keeps the session and other entries, and replaces only the one under the app's
    // key.
    const fullEntries = { ...saved, [key]: withLists(saved[key], manyOf(1000)) };
    const emptyEntries = { ...saved, [key]: withLists(saved[key], () => []) };
    // Its time is discarded, so the first measured start does not bear the server's first-request
    // costs.
    await startUp(app, emptyEntries);
    for (let i = 0; i < runs; i += 1) {
      // Swapping the order each round keeps slow drift of the machine from favouring one side.
      if (i % 2) {
        full.push(await startUp(app, fullEntries));
        empty.push(await startUp(app, emptyEntries));
      } else {
        empty.push(await startUp(app, emptyEntries));
        full.push(await startUp(app, fullEntries));
      }
    }
  } finally {
    await app.close().catch(() => undefined);
  }
  const m = median(full);
  const f = median(empty);
  return {
    row: 'Restore (1,000 offers, memberships, messages)',
    measured: ms(m),
    floor: ms(f),
    against: 'growth',
    ratio: m / f,
    goal: '≤ 1.2x',
    met: m / f <= 1.2,
    note: `growth check (the app against itself, not speed against the floor): median of ${runs} each, alternating, CPU 4x slower; navigation start to Home's header, signed in from the saved session; full ${spread(full)}; empty ${spread(empty)}; ${pairedRatios(full, empty)}`,
  };
}
