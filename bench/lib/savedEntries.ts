/*
 * What the app saves in localStorage after a real sign-in, and rewrites of its saved App entry, so a
 * benchmark can start the app as a customer with years of history would.
 */
import { PHONE_CUSTOMER } from '../../service/seed';
import { openPhone, signInByPhone, type App } from '../../e2e/harness';
import { SEL } from './selectors';

export type Entries = Record<string, string>;
export const LISTS = ['offers', 'merchant_customers', 'notifications'] as const;
export type SavedList = (typeof LISTS)[number];

/** Signs in once and returns what the app saved (session and App entries). */
export async function savedEntries(app: App): Promise<Entries> {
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
  const entries = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  await page.context().close();
  return entries;
}

export function appKey(entries: Entries): string {
  const key = Object.keys(entries).find((k) => k === 'App' || k.endsWith(':App'));
  if (!key) throw new Error(`no saved App entry among ${Object.keys(entries).join(', ')}`);
  return key;
}

/** Rewrites the lists of a saved App entry, whether its fields are stored as values or as JSON texts. */
export function withLists(
  raw: string,
  make: (field: SavedList, current: unknown[]) => unknown[],
  fields: readonly SavedList[] = LISTS,
): string {
  const entry = JSON.parse(raw) as Record<string, unknown>;
  for (const field of fields) {
    const value = entry[field];
    const asText = typeof value === 'string';
    const current = (asText ? JSON.parse(value) : value) as unknown[] | undefined;
    const next = make(field, Array.isArray(current) ? current : []);
    entry[field] = asText ? JSON.stringify(next) : next;
  }
  return JSON.stringify(entry);
}

/** `count` records of a saved list, newest first, built on the first saved one where there is one. */
export function manyOf(count: number) {
  return (field: SavedList, current: unknown[]): unknown[] => {
    const template =
      (current[0] as Record<string, unknown> | undefined) ??
      (field === 'notifications'
        ? { title: 'Double points', content: 'This weekend only.', campaign_id: 501, merchant_id: 1, merchant_name: 'Juniper Coffee', read: false }
        : { user_id: PHONE_CUSTOMER.id, merchant_id: 1 });
    return Array.from({ length: count }, (_, i) => ({
      ...template,
      id: field === 'notifications' ? `bench-${i}` : 100000 + i,
      ...(field === 'notifications' ? { received_at: new Date(Date.now() - i * 60000).toISOString() } : {}),
    }));
  };
}
