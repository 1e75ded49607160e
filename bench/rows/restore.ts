/*
 * Restore: start-up to the first signed-in screen with a saved App entry of 1,000 offers, merchant
 * memberships and messages, beside the same start with those lists empty. Entries are put in
 * localStorage before the app loads; the saved session comes from a real sign-in.
 */
import { PHONE_CUSTOMER } from '../../service/seed';
import { openPhone, signInByPhone, startApp, type App } from '../../e2e/harness';
import { SEL } from '../lib/selectors';
import { median } from '../lib/stats';
import { ms, type Row } from '../lib/table';
import { installTimers, readyFromStart, throttleCpu } from '../lib/timers';

type Entries = Record<string, string>;
const LISTS = ['offers', 'merchant_customers', 'notifications'] as const;

/** Signs in once and returns what the app saved (session and App entries). */
async function savedEntries(app: App): Promise<Entries> {
  const page = await openPhone(app);
  await signInByPhone(page, app, PHONE_CUSTOMER.mobile);
  await page.locator(SEL.homeTransaction).first().waitFor({ timeout: 60000 });
  // The persistence layer writes changed fields a few at a time; wait until the App entry settles.
  let last = '';
  for (let i = 0; i < 40; i += 1) {
    await page.waitForTimeout(500);
    const now = await page.evaluate(() => JSON.stringify(localStorage));
    if (now === last && now.includes('offers')) break;
    last = now;
  }
  const entries = await page.evaluate(() => ({ ...localStorage }) as Record<string, string>);
  await page.context().close();
  return entries;
}

function appKey(entries: Entries): string {
  const key = Object.keys(entries).find((k) => k === 'App' || k.endsWith(':App'));
  if (!key) throw new Error(`no saved App entry among ${Object.keys(entries).join(', ')}`);
  return key;
}

/** Rewrites the lists of a saved App entry, whether its fields are stored as values or as JSON texts. */
function withLists(raw: string, make: (field: (typeof LISTS)[number], current: unknown[]) => unknown[]): string {
  const entry = JSON.parse(raw) as Record<string, unknown>;
  for (const field of LISTS) {
    const value = entry[field];
    const asText = typeof value === 'string';
    const current = (asText ? JSON.parse(value) : value) as unknown[] | undefined;
    const next = make(field, Array.isArray(current) ? current : []);
    entry[field] = asText ? JSON.stringify(next) : next;
  }
  return JSON.stringify(entry);
}

function thousand(field: (typeof LISTS)[number], current: unknown[]): unknown[] {
  const template =
    (current[0] as Record<string, unknown> | undefined) ??
    (field === 'notifications'
      ? { title: 'Double points', content: 'This weekend only.', campaign_id: 501, merchant_id: 1, merchant_name: 'Juniper Coffee', read: false }
      : { user_id: PHONE_CUSTOMER.id, merchant_id: 1 });
  return Array.from({ length: 1000 }, (_, i) => ({
    ...template,
    id: field === 'notifications' ? `bench-${i}` : 100000 + i,
    ...(field === 'notifications' ? { received_at: new Date(Date.now() - i * 60000).toISOString() } : {}),
  }));
}

async function startUp(app: App, entries: Entries): Promise<number> {
  const page = await openPhone(app, { navigate: false, storage: entries });
  await installTimers(page, [SEL.home]);
  await throttleCpu(page, 4);
  await page.goto(app.url, { waitUntil: 'commit' });
  const t = await readyFromStart(page, SEL.home, 120000);
  await page.context().close();
  return t;
}

export async function restoreRow(runs: number): Promise<Row> {
  const app = await startApp({ faults: false });
  const full: number[] = [];
  const empty: number[] = [];
  try {
    const saved = await savedEntries(app);
    const key = appKey(saved);
    const fullEntries = { ...saved, [key]: withLists(saved[key], thousand) };
    const emptyEntries = { ...saved, [key]: withLists(saved[key], () => []) };
    await startUp(app, emptyEntries);
    for (let i = 0; i < runs; i += 1) {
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
    ratio: m / f,
    goal: '≤ 1.3x',
    met: m / f <= 1.3,
    note: `median of ${runs}, CPU 4x slower; navigation start to Home's header, signed in from the saved session`,
  };
}
