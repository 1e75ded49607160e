/** @jest-environment node */
import { runSaga, type SagaIterator } from 'redux-saga';
import { delay, take } from 'redux-saga/effects';

import { setLogSinks } from '../diagnostics/log';
import { isolated, WATCHER_RESTARTS } from './watch';

let lines: string[];
/** The crash reports asked of the platform, as [error, where]. */
let crashes: [unknown, string][];
beforeEach(() => {
  lines = [];
  crashes = [];
  setLogSinks([(_level, line) => lines.push(line)]);
});

/** Runs an isolated watcher on a bare channel of actions until it ends. */
async function run(watcher: () => SagaIterator): Promise<void> {
  const errorReport = { report: async () => undefined, crash: (error: unknown, where: string) => void crashes.push([error, where]) };
  const task = runSaga(
    { channel: undefined, dispatch: () => undefined, getState: () => ({}), context: { platform: { errorReport } } },
    isolated('watchSomething', watcher),
  );
  await task.toPromise();
}

// A build that breaks a watcher at its start (seen once) would restart it without end; 50 stands for "without end".
test.each([
  ['at once', false],
  ['at its first wait', true],
])('a watcher that fails %s again and again is restarted a few times, logged once, then left stopped', async (_when, waits) => {
  let starts = 0;
  await run(function* failing(): SagaIterator {
    starts += 1;
    if (waits) yield delay(1);
    if (starts <= 50) throw new TypeError('undefined is not a function');
    yield take('NEVER');
  });
  expect(starts).toBe(1 + WATCHER_RESTARTS);
  expect(lines).toEqual([
    '[error] watchSomething: watcher failed, restarting TypeError: undefined is not a function',
    `[error] watchSomething: watcher failed ${1 + WATCHER_RESTARTS} times, left stopped TypeError: undefined is not a function`,
  ]);
  // Its stop, and only its stop, is reported.
  expect(crashes).toEqual([[expect.any(TypeError), `the workflow watcher watchSomething, left stopped after ${1 + WATCHER_RESTARTS} failures`]]);
});

test('a watcher that fails once is restarted and goes on', async () => {
  let starts = 0;
  await run(function* once(): SagaIterator {
    starts += 1;
    if (starts === 1) throw new Error('first start');
  });
  expect(starts).toBe(2);
  expect(lines).toEqual(['[error] watchSomething: watcher failed, restarting Error: first start']);
  expect(crashes).toEqual([]);
});
