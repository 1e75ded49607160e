/* Store: runs bench/store/store.bench.ts under Jest (the workflows need the app's module mocks). */
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Row } from '../lib/table';

interface StoreFigures {
  emptyMs: number;
  fullMs: number;
  toastWrites: number;
  toastBurstMs: number;
  firstWriteMs: number;
  samples: number;
}

export function storeRows(root: string, quick: boolean): Row[] {
  // The process id keeps benchmarks running at the same time from sharing a file. The child learns
  // the path through BENCH_STORE_OUT.
  const out = join(tmpdir(), `bench-store-${process.pid}.json`);
  // Blocks until Jest exits. The exit status is not consulted: a figures file that parses is what
  // counts as success.
  const run = spawnSync(process.execPath, [join(root, 'node_modules/jest/bin/jest.js'), '--config', 'bench/jest.config.js', '--forceExit', '--silent'], {
    cwd: root,
    env: { ...process.env, BENCH_STORE_OUT: out, BENCH_QUICK: quick ? '1' : '0' },
    encoding: 'utf8',
  });
  let f: StoreFigures;
  try {
    f = JSON.parse(readFileSync(out, 'utf8')) as StoreFigures;
    rmSync(out, { force: true });
  } catch {
    // Reached when the file is absent or is not valid JSON. The message carries the last eight
    // lines of stderr, or of stdout when stderr is empty.
    throw new Error(`store benchmark gave no figures: ${(run.stderr || run.stdout).split('\n').slice(-8).join(' ')}`);
  }
  // Takes milliseconds, so 0.0423 becomes "42.3 µs".
  const us = (v: number) => `${(v * 1000).toFixed(1)} µs`;
  // Both rows compare the app with itself. A full-store dispatch of 0.03 ms against 0.02 ms empty
  // gives 1.5, within the limit of 2. For toasts, 7 writes give 0.07 and pass, while one write per
  // toast gives 1 and does not.
  return [
    {
      row: 'Store: one dispatch (10,000 transactions, 1,000 offers)',
      measured: us(f.fullMs),
      floor: us(f.emptyMs),
      against: 'growth',
      ratio: f.fullMs / f.emptyMs,
      goal: '≤ 2x',
      met: f.fullMs / f.emptyMs <= 2,
      note: `growth check (the app against itself): median of ${f.samples} dispatches through the real reducers, persistence and workflows with 10,000 transactions and 1,000 offers, beside the same into an empty store`,
    },
    {
      row: 'Store: storage writes for 100 toasts',
      measured: `${f.toastWrites} write(s)`,
      floor: '100 changes',
      against: 'growth',
      ratio: f.toastWrites / 100,
      goal: 'coalesced',
      met: f.toastWrites < 100,
      note: `growth check: storage writes counted by a counting storage during a burst of 100 toasts; the burst took ${Math.round(f.toastBurstMs)} ms to dispatch; first write ${Math.round(f.firstWriteMs)} ms after it`,
    },
  ];
}
