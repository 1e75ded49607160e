/*
 * Drives the gate with a hand-set clock and a promise the test settles itself, so no real time
 * passes.
 */
import { createOwnWorkGate } from './ownWorkGate';

test("the app's own update calls, and a moment after them, are told apart from background work", async () => {
  let clock = 0;
  const gate = createOwnWorkGate(1000, () => clock);
  expect(gate.isBusy()).toBe(false);
  let finish: (value: string) => void = () => undefined;
  const call = gate.run(() => new Promise<string>((resolve) => (finish = resolve)));
  expect(gate.isBusy()).toBe(true);
  finish('done');
  await expect(call).resolves.toBe('done');
  // The work ended at 0, so the gate stays busy until 1000: 999 is still inside, 1001 is past it.
  clock = 999;
  expect(gate.isBusy()).toBe(true);
  clock = 1001;
  expect(gate.isBusy()).toBe(false);
  await expect(gate.run(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
  expect(gate.isBusy()).toBe(true);
});
