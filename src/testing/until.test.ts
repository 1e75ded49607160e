/*
 * Checks the polling helper on a late truthy value, an asynchronous check and a timeout whose
 * message names what was awaited; steps of a few milliseconds keep the runs short.
 */
import { until } from './until';

test('answers the first truthy value, looking again until then', async () => {
  let calls = 0;
  await expect(until(() => (++calls >= 3 ? 'ready' : undefined), 'the third look', { stepMs: 1 })).resolves.toBe('ready');
  expect(calls).toBe(3);
});

test('waits on an asynchronous check too', async () => {
  let calls = 0;
  await expect(until(async () => ++calls === 2, 'the second look', { stepMs: 1 })).resolves.toBe(true);
});

test('fails with what it waited for once the time is up', async () => {
  await expect(until(() => false, 'the socket', { timeoutMs: 30, stepMs: 5 })).rejects.toThrow('Timed out waiting for the socket');
});
