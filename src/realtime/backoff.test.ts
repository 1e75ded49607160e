import { CAP_MS, FIRST_WAIT_MAX_MS, MIN_WAIT_MS, reconnectDelay } from './backoff';
import { createRealtimeClient } from './client';

describe('the wait before each reconnection attempt', () => {
  test.each([
    [0, MIN_WAIT_MS, FIRST_WAIT_MAX_MS],
    [1, MIN_WAIT_MS, 2 * FIRST_WAIT_MAX_MS],
    [2, MIN_WAIT_MS, 4 * FIRST_WAIT_MAX_MS],
    [3, CAP_MS, CAP_MS * 1.25],
    [10, CAP_MS, CAP_MS * 1.25],
    [1000, CAP_MS, CAP_MS * 1.25],
  ])('after %i failed attempts: from %i to %i ms', (attempts, low, high) => {
    expect(reconnectDelay(attempts, () => 0)).toBe(low);
    expect(reconnectDelay(attempts, () => 1)).toBe(high);
    const drawn = reconnectDelay(attempts);
    expect(drawn).toBeGreaterThanOrEqual(low);
    expect(drawn).toBeLessThanOrEqual(high);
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
    const gaps = attempts.slice(1).map((t, i) => t - attempts[i]);
    // The first few attempts come quickly; from the fourth wait on, each is at least a minute.
    expect(gaps[0]).toBeLessThanOrEqual(FIRST_WAIT_MAX_MS + 100);
    expect(Math.min(...gaps.slice(3))).toBeGreaterThanOrEqual(CAP_MS);
    expect(attempts.length).toBeLessThanOrEqual(4 + 30);
    realtime.closeUserEvents();
    const after = attempts.length;
    await jest.advanceTimersByTimeAsync(10 * 60 * 1000);
    expect(attempts.length).toBe(after);
  } finally {
    jest.useRealTimers();
  }
});
