/*
 * The one wait of the tests for a state that no event announces (a log line, a count on the service, a frame
 * received): look again every `stepMs` until `check` answers a truthy value, and fail with what was awaited
 * after `timeoutMs`. A wait for an event listens for the event instead (the harness's `waitFor`).
 */

export interface UntilOptions {
  /** Give up after this long (ms). */
  timeoutMs?: number;
  /** Look again after this long (ms). */
  stepMs?: number;
}

/** Resolves with the first truthy answer of `check`; rejects "Timed out waiting for <what>" after the time. */
export async function until<T>(
  check: () => T | Promise<T>,
  what: string,
  { timeoutMs = 8000, stepMs = 20 }: UntilOptions = {},
): Promise<NonNullable<T>> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const answer = await check();
    if (answer) return answer;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, stepMs));
  }
}
