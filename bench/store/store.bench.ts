/** @jest-environment node */
/*
 * Dispatch cost and storage writes of the app's real store (real reducers, persistence and workflow
 * root, fake platform). Run by bench/run.mjs through Jest; writes its figures to $BENCH_STORE_OUT.
 */
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

// The service client: it looks up the global fetch only when it sends, so no import order matters to it.
import * as api from '../../src/api';
import { createFakePlatform } from '../../src/platform/testing';
import type { KeyValueStorage } from '../../src/platform/types';
import { APP_NEW_TOAST_MESSAGE, APP_USER_OFFERS_UPDATE, APP_USER_TRANSACTIONS_UPDATE, type AppAction } from '../../src/store/actions';
import { createAppStore, waitForRestore } from '../../src/store/createAppStore';
import { rootSaga } from '../../src/workflows';

const quick = process.env.BENCH_QUICK === '1';
const SAMPLES = quick ? 200 : 2000;

interface CountingStorage extends KeyValueStorage {
  writes: number;
  /** Milliseconds from `t0` to the first write after it (-1: none). */
  firstWriteAfter(t0: number): number;
}

function countingStorage(): CountingStorage {
  const data = new Map<string, string>();
  const times: number[] = [];
  const storage: CountingStorage = {
    writes: 0,
    firstWriteAfter: (t0) => {
      const t = times.find((w) => w >= t0);
      return t === undefined ? -1 : t - t0;
    },
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      storage.writes += 1;
      times.push(performance.now());
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
  return storage;
}

async function build() {
  const storage = countingStorage();
  const secureStorage = countingStorage();
  const platform = createFakePlatform({ instantDelays: false });
  const nav = { navigate: () => undefined, routeNameRef: { current: 'Home' }, navigationRef: { isReady: () => false } };
  const created = createAppStore({ storage, secureStorage, saga: rootSaga, sagaContext: { api, platform, nav } });
  await waitForRestore(created.persistor);
  return { ...created, storage };
}

const transaction = (i: number) => ({
  id: i + 1,
  user_id: 101,
  merchant_id: 1 + (i % 12),
  merchant_name: `Merchant ${1 + (i % 12)}`,
  transaction_type: ['debit', 'credit', 'offer'][i % 3],
  points: 5 + (i % 20) * 5,
  amount_cents: 250 + i,
  currency: 'USD',
  created_at: new Date(Date.UTC(2025, 0, 1) - i * 3600000).toISOString(),
});
const offer = (i: number) => ({
  id: i + 1,
  user_id: 101,
  merchant_id: 1 + (i % 12),
  merchant_name: `Merchant ${1 + (i % 12)}`,
  campaign_id: 500 + (i % 9),
  title: 'Free Coffee',
  status: 'active',
  content: 'Free Coffee at the counter.',
  code: `TV-${i}`,
  created_at: '2025-01-01T00:00:00.000Z',
  end_date: '2026-01-01T00:00:00.000Z',
});

/** Median time of one dispatch of an action that no reducer changes anything for. */
function medianDispatch(dispatch: (a: AppAction) => unknown): number {
  const ping = { type: 'BENCH_PING' } as unknown as AppAction;
  for (let i = 0; i < 100; i += 1) dispatch(ping);
  const times: number[] = [];
  for (let i = 0; i < SAMPLES; i += 1) {
    const t0 = performance.now();
    dispatch(ping);
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test('store dispatch cost and coalesced writes', async () => {
  const empty = await build();
  const emptyMs = medianDispatch(empty.store.dispatch);

  const full = await build();
  full.store.dispatch({ type: APP_USER_TRANSACTIONS_UPDATE, data: Array.from({ length: 10000 }, (_, i) => transaction(i)) } as unknown as AppAction);
  full.store.dispatch({ type: APP_USER_OFFERS_UPDATE, data: Array.from({ length: 1000 }, (_, i) => offer(i)) } as unknown as AppAction);
  const fullMs = medianDispatch(full.store.dispatch);

  // A burst of 100 toasts: how many times is the saved App entry written, and how soon?
  // The persistence layer works through changed fields one per throttle tick, so let earlier writes finish.
  await settle(6000);
  const before = full.storage.writes;
  const t0 = performance.now();
  for (let i = 0; i < 100; i += 1) {
    full.store.dispatch({ type: APP_NEW_TOAST_MESSAGE, message: { id: `bench-${i}`, text: `Toast ${i}` } } as unknown as AppAction);
  }
  const burstMs = performance.now() - t0;
  await settle(1500);
  const writes = full.storage.writes - before;
  const firstWriteMs = full.storage.firstWriteAfter(t0);

  const result = { emptyMs, fullMs, toastWrites: writes, toastBurstMs: burstMs, firstWriteMs, samples: SAMPLES };
  if (process.env.BENCH_STORE_OUT) writeFileSync(process.env.BENCH_STORE_OUT, JSON.stringify(result));
  for (const s of [empty, full]) s.sagaTask?.cancel();
  expect(writes).toBeGreaterThanOrEqual(0);
});
