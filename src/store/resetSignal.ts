/* The store's own signal of a hard reset, for views that start over when the store does. */
import type { Middleware } from '@reduxjs/toolkit';

import { APP_HARD_RESET } from './actions';

/** How many hard resets the store has made, and a way to hear of the next one. */
export interface ResetSignal {
  count(): number;
  subscribe(listener: () => void): () => void;
}

/**
 * Counts every "APP_HARD_RESET" once the reducers have folded it, so a listener reads the reset state.
 * Explicit, because no slice tells a reset apart from a change that lands on the same values.
 */
export function createResetSignal(): { signal: ResetSignal; middleware: Middleware } {
  let resets = 0;
  const listeners = new Set<() => void>();
  const middleware: Middleware = () => (next) => (action) => {
    const result = next(action);
    if ((action as { type?: unknown }).type === APP_HARD_RESET) { // the chain's actions are untyped here
      resets += 1;
      for (const listener of [...listeners]) listener();
    }
    return result;
  };
  const signal: ResetSignal = {
    count: () => resets,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  return { signal, middleware };
}
