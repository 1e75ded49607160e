/*
 * Checks the order and the failure handling of the idle queue using its real scheduling, without
 * fake timers. Each test queues a last piece of work that resolves `done`, so awaiting that
 * promise means everything queued before it has run. The queue is module state shared by both
 * tests.
 */
import { addLogSink } from '../diagnostics/log';
import { until } from '../testing/until';
import { queueIdleWork } from './whenIdle';

/** A promise with its resolve handle. */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  // The promise's executor runs synchronously, so this placeholder is replaced before the function
  // returns.
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

test('queued loads run one at a time, in order, each after the one before has finished', async () => {
  const events: string[] = [];
  const first = deferred();
  const done = deferred();
  queueIdleWork(
    () => {
      events.push('first started');
      // Returning the promise is what holds the queue: the second load may start only after this
      // one settles.
      return first.promise.then(() => events.push('first finished'));
    },
    () => {
      events.push('second started');
    },
    () => done.resolve(),
  );
  // Nothing runs in the frame being drawn.
  expect(events).toEqual([]);
  await until(() => events.length > 0, 'the first load to start');
  // The second waits for the first to finish (the order below shows it did not start meanwhile).
  expect(events).toEqual(['first started']);
  first.resolve();
  await done.promise;
  expect(events).toEqual(['first started', 'first finished', 'second started']);
});

test('a load that throws or rejects is logged and the queue goes on', async () => {
  const lines: string[] = [];
  const remove = addLogSink((_level, line) => lines.push(line));
  const done = deferred();
  queueIdleWork(
    () => {
      throw new Error('no such chunk');
    },
    () => Promise.reject(new Error('fetch refused')),
    () => done.resolve(),
  );
  // Settles only if the queue survived both the synchronous throw and the rejection; otherwise the
  // test times out.
  await done.promise;
  remove();
  expect(lines.join('\n')).toMatch(/Idle work failed.*no such chunk/);
  expect(lines.join('\n')).toMatch(/Idle work failed.*fetch refused/);
});
