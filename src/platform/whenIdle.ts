import { log } from '../diagnostics/log';

/**
 * Runs `task` at the next quiet moment (after the frame being drawn), so work that can wait does not
 * hold back the first screen. Returns a cancel function.
 */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

/** Work that can wait; a returned promise is awaited (never rejected on) before the next piece starts. */
export type IdleWork = () => unknown;

const queue: IdleWork[] = [];
let running = false;

function runNext(): void {
  const work = queue.shift();
  if (!work) {
    running = false;
    return;
  }
  let done: Promise<unknown>;
  try {
    done = Promise.resolve(work());
  } catch (error: unknown) {
    log.warn('Idle work failed', error instanceof Error ? error.message : String(error));
    done = Promise.resolve();
  }
  const next = () => void whenIdle(runNext);
  done.then(next, (error: unknown) => {
    log.warn('Idle work failed', error instanceof Error ? error.message : String(error));
    next();
  });
}

/**
 * Queues loads that can wait (fonts, icon sets, parsers) to run one at a time, each in a quiet moment
 * of its own once the one before has finished: started together, their fetches, parses and style
 * changes ran back to back and a tap on the first screen waited behind all of them.
 */
export function queueIdleWork(...work: IdleWork[]): void {
  queue.push(...work);
  if (running) return;
  running = true;
  whenIdle(runNext);
}
