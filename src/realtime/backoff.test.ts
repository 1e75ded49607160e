/*
 * Checks the waiting times twice: first as plain functions with fixed random values, then through
 * the real client on a fake clock. Three fake sockets play a service that is down, one that
 * refuses subscriptions and one that never confirms them. Each records its times in a module
 * array, and the tests compare the gaps with the constants. Every client test ends by closing the
 * user events and running the clock on, to show that no timer was left behind.
 */
import {
  CAP_MS,
  CONFIRM_CAP_MS,
  CONFIRM_WITHIN_MS,
  confirmWindow,
  FIRST_WAIT_MAX_MS,
  MIN_WAIT_MS,
  REFUSAL_CAP_MS,
  REFUSAL_FIRST_MAX_MS,
  REFUSAL_MIN_WAIT_MS,
  reconnectDelay,
  refusalDelay,
} from './backoff';
import { createRealtimeClient } from './client';

describe('the wait before each reconnection attempt', () => {
  // The window's end doubles from 9000 to 18000 and 36000 ms. A third doubling gives 72000, past
  // the 60000 cap, so from there the wait is drawn from 60000 to 75000 ms.
  test.each([
    [0, MIN_WAIT_MS, FIRST_WAIT_MAX_MS],
    [1, MIN_WAIT_MS, 2 * FIRST_WAIT_MAX_MS],
    [2, MIN_WAIT_MS, 4 * FIRST_WAIT_MAX_MS],
    [3, CAP_MS, CAP_MS * 1.25],
    [10, CAP_MS, CAP_MS * 1.25],
    [1000, CAP_MS, CAP_MS * 1.25],
  ])('after %i failed attempts: from %i to %i ms', (attempts, low, high) => {
    expect(reconnectDelay(attempts, () => 0)).toBe(low);
    // `random` stays below 1 in real use, so 1 gives the end of the range that actual draws only
    // approach.
    expect(reconnectDelay(attempts, () => 1)).toBe(high);
    const drawn = reconnectDelay(attempts);
    expect(drawn).toBeGreaterThanOrEqual(low);
    expect(drawn).toBeLessThanOrEqual(high);
  });
});

describe('the wait before asking again for a refused subscription', () => {
  // 30000 ms doubled three times is 240000, still under the 300000 cap; the fourth doubling gives
  // 480000, so the range becomes 300000 to 375000 ms.
  test.each([
    [0, REFUSAL_MIN_WAIT_MS, REFUSAL_FIRST_MAX_MS],
    [1, REFUSAL_MIN_WAIT_MS, 2 * REFUSAL_FIRST_MAX_MS],
    [3, REFUSAL_MIN_WAIT_MS, 8 * REFUSAL_FIRST_MAX_MS],
    [4, REFUSAL_CAP_MS, REFUSAL_CAP_MS * 1.25],
    [1000, REFUSAL_CAP_MS, REFUSAL_CAP_MS * 1.25],
  ])('after %i refusals in a row: from %i to %i ms', (refusals, low, high) => {
    expect(refusalDelay(refusals, () => 0)).toBe(low);
    expect(refusalDelay(refusals, () => 1)).toBe(high);
  });
});

describe('how long a subscription waits for its confirmation', () => {
  // No randomness here: 10000, 20000 and 40000 ms, then 80000 is cut to 60000.
  test.each([
    [0, CONFIRM_WITHIN_MS],
    [1, 2 * CONFIRM_WITHIN_MS],
    [2, 4 * CONFIRM_WITHIN_MS],
    [3, CONFIRM_CAP_MS],
    [1000, CONFIRM_CAP_MS],
  ])('after %i attempts not confirmed in time: %i ms', (unconfirmed, window) => {
    expect(confirmWindow(unconfirmed)).toBe(window);
  });
});

/** A socket to a service that is down: every attempt closes soon after it is made. */
const attempts: number[] = [];
class RefusedSocket {
  onclose?: () => void;
  onopen?: () => void;
  onmessage?: () => void;
  onerror?: () => void;
  binaryType = 'arraybuffer';
  constructor() {
    attempts.push(Date.now());
    // Closes without ever calling `onopen`, so the client sees a failed attempt. The delay leaves
    // it time to attach its handlers after construction.
    setTimeout(() => this.onclose?.(), 20);
  }
  close(): void {}
  send(): void {}
}

test('while the service stays down, the client backs off to one attempt a minute or fewer, with the real monitor', async () => {
  jest.useFakeTimers({ now: 0 });
  try {
    const realtime = createRealtimeClient({
      url: () => 'ws://127.0.0.1:9/cable',
      credentials: () => null,
      WebSocket: RefusedSocket,
    });
    realtime.createActionCable(1);
    await jest.advanceTimersByTimeAsync(30 * 60 * 1000);
    // Gap i runs from attempt i to attempt i + 1, so it includes the 20 ms before the close as
    // well as the wait. The 100 ms allowance below covers that.
    const gaps = attempts.slice(1).map((t, i) => t - attempts[i]);
    // The first few attempts come quickly; from the fourth wait on, each is at least a minute.
    expect(gaps[0]).toBeLessThanOrEqual(FIRST_WAIT_MAX_MS + 100);
    // `gaps[3]` follows three failed reconnections, the first point where the window has reached
    // the cap.
    expect(Math.min(...gaps.slice(3))).toBeGreaterThanOrEqual(CAP_MS);
    // Four attempts come before the first capped wait; after that, thirty minutes hold at most
    // thirty more.
    expect(attempts.length).toBeLessThanOrEqual(4 + 30);
    realtime.closeUserEvents();
    const after = attempts.length;
    // Far longer than the longest possible wait of 75 seconds, so a timer still pending would show
    // up as a new attempt.
    await jest.advanceTimersByTimeAsync(10 * 60 * 1000);
    expect(attempts.length).toBe(after);
  } finally {
    jest.useRealTimers();
  }
});

/**
 * A socket to a service that signs the client in, keeps it alive and refuses every subscription; counts the
 * subscribe commands.
 */
const subscribes: number[] = [];
/**
 * Stays open and sends pings, so the repeated subscribes come from the refusal schedule and not
 * from reconnecting.
 */
class RefusingSocket {
  onclose?: () => void;
  onopen?: () => void;
  onmessage?: (event: { data: string }) => void;
  onerror?: () => void;
  binaryType = 'arraybuffer';
  private pings: ReturnType<typeof setInterval> | undefined;
  constructor() {
    setTimeout(() => {
      this.onopen?.();
      this.onmessage?.({ data: JSON.stringify({ type: 'welcome' }) });
      this.pings = setInterval(() => this.onmessage?.({ data: JSON.stringify({ type: 'ping', message: 0 }) }), 3000);
    }, 10);
  }
  close(): void {
    clearInterval(this.pings);
  }
  send(data: string): void {
    // The identifier is sent back unchanged in the refusal, which is how the client knows which
    // subscription was refused.
    const { command, identifier } = JSON.parse(data) as { command: string; identifier: string };
    if (command !== 'subscribe') return;
    subscribes.push(Date.now());
    setTimeout(() => this.onmessage?.({ data: JSON.stringify({ identifier, type: 'reject_subscription' }) }), 10);
  }
}

test('a channel refused again and again is asked for less and less often, and not at all after log-out', async () => {
  jest.useFakeTimers({ now: 0 });
  try {
    const realtime = createRealtimeClient({
      url: () => 'ws://127.0.0.1:9/cable',
      credentials: () => null,
      WebSocket: RefusingSocket,
    });
    realtime.createActionCable(1);
    await jest.advanceTimersByTimeAsync(30 * 60 * 1000);
    const gaps = subscribes.slice(1).map((t, i) => t - subscribes[i]);
    // The first wait is drawn from 5000 to 30000 ms; the extra 100 ms in the upper bound covers
    // the 10 ms the refusal takes to arrive.
    expect(gaps[0]).toBeGreaterThanOrEqual(REFUSAL_MIN_WAIT_MS);
    expect(gaps[0]).toBeLessThanOrEqual(REFUSAL_FIRST_MAX_MS + 100);
    // From the fifth wait on, each is at least five minutes.
    expect(Math.min(...gaps.slice(4))).toBeGreaterThanOrEqual(REFUSAL_CAP_MS);
    // All on the one socket, which stays up.
    expect(realtime.state()).toBe('connected');
    realtime.closeUserEvents();
    const after = subscribes.length;
    // The longest wait is 375 seconds, so thirty minutes would reveal a request still scheduled
    // after log-out.
    await jest.advanceTimersByTimeAsync(30 * 60 * 1000);
    expect(subscribes.length).toBe(after);
  } finally {
    jest.useRealTimers();
  }
});

/**
 * A socket to a service that signs the client in and keeps it alive but never answers a subscribe: the time of
 * each socket's first subscribe and of its close.
 */
const silentSockets: { subscribedAt?: number; closedAt?: number }[] = [];
class SilentSocket {
  onclose?: () => void;
  onopen?: () => void;
  onmessage?: (event: { data: string }) => void;
  onerror?: () => void;
  binaryType = 'arraybuffer';
  private readonly seen: { subscribedAt?: number; closedAt?: number } = {};
  constructor() {
    // The list holds the same object the instance writes to, so times set later are visible to the
    // test.
    silentSockets.push(this.seen);
    setTimeout(() => {
      this.onopen?.();
      this.onmessage?.({ data: JSON.stringify({ type: 'welcome' }) });
      this.ping();
    }, 10);
  }
  // Chained timeouts, not an interval: the fake clock fails on an interval cleared while it is due.
  private ping(): void {
    setTimeout(() => {
      // Ends the chain once the client has closed the socket.
      if (this.seen.closedAt !== undefined) return;
      this.onmessage?.({ data: JSON.stringify({ type: 'ping', message: 0 }) });
      this.ping();
    }, 3000);
  }
  close(): void {
    this.seen.closedAt = Date.now();
  }
  send(data: string): void {
    const { command } = JSON.parse(data) as { command: string };
    // Only the first subscribe counts: the client asks again halfway through its window, and a
    // later time would make the measured wait too short.
    if (command === 'subscribe') this.seen.subscribedAt ??= Date.now();
  }
}

test('a service that never confirms: each socket waits longer than the last, to a minute, and is still left', async () => {
  jest.useFakeTimers({ now: 0 });
  try {
    const realtime = createRealtimeClient({
      url: () => 'ws://127.0.0.1:9/cable',
      credentials: () => null,
      WebSocket: SilentSocket,
      // A fixed wait removes the random pause between sockets. The six windows checked add up to
      // 250 seconds, so they fit well within the ten minutes.
      reconnectDelay: () => 1000,
    });
    realtime.createActionCable(1);
    await jest.advanceTimersByTimeAsync(10 * 60 * 1000);
    // The last socket may still be waiting when the clock stops; without a close time it has no
    // wait to measure.
    const waited = silentSockets
      .filter((each) => each.subscribedAt !== undefined && each.closedAt !== undefined)
      .map((each) => (each.closedAt ?? 0) - (each.subscribedAt ?? 0));
    // The comparison below uses a list of six booleans, so a missing socket fails it as surely as
    // a wrong wait, and the output shows which position was off.
    const windows = [CONFIRM_WITHIN_MS, 2 * CONFIRM_WITHIN_MS, 4 * CONFIRM_WITHIN_MS, CONFIRM_CAP_MS, CONFIRM_CAP_MS, CONFIRM_CAP_MS];
    // Beyond each window, only the library's own steps (its cool-downs, the socket's opening) add a little.
    expect(waited.slice(0, 6).map((ms, i) => ms - windows[i] >= 0 && ms - windows[i] < 2500)).toEqual(windows.map(() => true));
    realtime.closeUserEvents();
    const after = silentSockets.length;
    await jest.advanceTimersByTimeAsync(10 * 60 * 1000);
    expect(silentSockets.length).toBe(after);
  } finally {
    jest.useRealTimers();
  }
});
