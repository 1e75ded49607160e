/*
 * Counts per key over a window that starts at the key's first count, as @fastify/rate-limit's counters do, but
 * never drops a key before its window ends: while `capacity` keys are live, a new key gets no entry (the caller
 * refuses it) until one ends. The library's store drops the oldest key when it is full, and with it the key's
 * count, so a flood of other keys could lift a cap or a lock; here only waiting lifts one.
 */

export interface Held {
  count: number;
  /** When the window ends (ms since the epoch). */
  endsAt: number;
}

export class HeldCounter {
  private readonly entries = new Map<string, Held>();

  constructor(
    private readonly windowMs: number,
    private readonly capacity: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** The key's entry in its current window, made (with a count of 0) if it has none; null when the counter is full. */
  entry(key: string): Held | null {
    const at = this.now();
    const held = this.entries.get(key);
    if (held && held.endsAt > at) return held;
    if (held) this.entries.delete(key);
    if (this.entries.size >= this.capacity) this.dropEnded(at);
    if (this.entries.size >= this.capacity) return null;
    const made = { count: 0, endsAt: at + this.windowMs };
    this.entries.set(key, made);
    return made;
  }

  /** Seconds until the first window ends, so a key refused for want of room may be tried again. */
  secondsUntilRoom(): number {
    let soonest = Infinity;
    for (const held of this.entries.values()) soonest = Math.min(soonest, held.endsAt);
    return Number.isFinite(soonest) ? Math.max(1, Math.ceil((soonest - this.now()) / 1000)) : 1;
  }

  clear(): void {
    this.entries.clear();
  }

  private dropEnded(at: number): void {
    for (const [key, held] of this.entries) if (held.endsAt <= at) this.entries.delete(key);
  }
}
