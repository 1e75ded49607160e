/* Time and ids: delays recorded (and resolved at once unless asked), idle waits a test can hold, numbered ids. */
import type { ClockService, IdService } from '../types';

export interface ClockOptions {
  /** Resolve delays at once (default) or really wait. */
  instantDelays?: boolean;
  /** Idle waits resolve only on releaseIdle() (default: at once). */
  holdIdle?: boolean;
}

export interface FakeClock {
  clock: ClockService;
  ids: IdService;
  delays: number[];
  /** Resolves once something waits for an idle moment (with holdIdle). */
  untilIdleAsked(): Promise<void>;
  /** Ends every idle wait held so far (with holdIdle). */
  releaseIdle(): void;
}

let fakeIds = 0;

export function fakeClock(fake: FakeClock, options: ClockOptions): FakeClock {
  // Held idle waits, and those waiting to see one asked for.
  const heldIdle: (() => void)[] = [];
  const idleAsked: (() => void)[] = [];
  return {
    clock: {
      delay: (ms) => {
        fake.delays.push(ms);
        return options.instantDelays === false ? new Promise((r) => setTimeout(r, ms)) : Promise.resolve();
      },
      now: () => Date.now(),
      idle: () => {
        if (!options.holdIdle) return Promise.resolve();
        return new Promise<void>((resolve) => {
          heldIdle.push(resolve);
          idleAsked.splice(0).forEach((asked) => asked());
        });
      },
    },
    ids: { uuid: () => `00000000-0000-4000-8000-${String(++fakeIds).padStart(12, '0')}` },
    delays: [],
    untilIdleAsked: () => (heldIdle.length > 0 ? Promise.resolve() : new Promise<void>((resolve) => idleAsked.push(resolve))),
    releaseIdle: () => heldIdle.splice(0).forEach((resolve) => resolve()),
  };
}
