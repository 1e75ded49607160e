/*
 * Main-thread task time from a Chromium trace: the thread time (`tdur`, CPU time of the thread, which
 * a loaded machine moves far less than wall time) of every top-level task of the page's renderer main
 * thread up to a user-timing mark. The page's timers (bench/lib/timers.ts) set a `bench:<selector>` mark
 * at the frame an element became ready.
 */
import type { Page } from 'playwright-core';

const CATEGORIES = ['toplevel', 'blink.user_timing', 'disabled-by-default-v8.compile', 'v8', 'devtools.timeline'];

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tdur?: number;
  args?: Record<string, unknown>;
}

export interface ThreadTime {
  /** Thread time of the renderer main thread's top-level tasks before the mark, ms. */
  tasks: number;
  /**
   * Of it, V8 re-parsing a whole script to collect source positions for a stack trace DevTools asked
   * for (`V8.CollectSourcePositions`): work a browser without DevTools attached does not do.
   */
  sourcePositions: number;
  /** How V8 compiled the first script (`index-….js`): the code cache it consumed ("none" without one). */
  firstScript: { cache: string; bytes: number } | undefined;
  /** Module init before ready (bench/lib/moduleTimes.ts), where the run timed it. */
  moduleInit?: number;
}

/** Traces what `run` does in the page, and returns the main thread's task time up to the mark `mark`. */
export async function traced(page: Page, mark: string, run: () => Promise<void>): Promise<ThreadTime> {
  const browser = page.context().browser();
  if (!browser) throw new Error('no browser to trace');
  await browser.startTracing(page, { categories: CATEGORIES });
  const outcome = await run().then(
    () => undefined,
    (error: unknown) => (error instanceof Error ? error : new Error(String(error))),
  );
  const buffer = await browser.stopTracing();
  if (outcome) throw outcome;
  return threadTime(JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[], mark);
}

export function threadTime(trace: { traceEvents: TraceEvent[] } | TraceEvent[], mark: string): ThreadTime {
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const at = events.find((e) => e.cat.includes('blink.user_timing') && e.name === mark);
  if (!at) throw new Error(`no ${mark} mark in the trace`);
  const onThread = events.filter((e) => e.pid === at.pid && e.tid === at.tid && e.ph === 'X' && e.ts <= at.ts);
  const ms = (e: TraceEvent) => (e.tdur ?? e.dur ?? 0) / 1000;
  // Top-level tasks only: nested events are inside them.
  const tasks = onThread.filter((e) => e.name === 'ThreadControllerImpl::RunTask' && e.cat.includes('toplevel'));
  const positions = onThread.filter((e) => e.name === 'V8.CollectSourcePositions');
  const compile = onThread.find((e) => e.name === 'v8.compile' && /\/index-[0-9a-f]+\.js$/.test(String((e.args?.data as { url?: string } | undefined)?.url)));
  const data = compile?.args?.data as { cacheKind?: string; consumedCacheSize?: number; cacheRejected?: boolean } | undefined;
  return {
    tasks: tasks.reduce((s, e) => s + ms(e), 0),
    sourcePositions: positions.reduce((s, e) => s + ms(e), 0),
    firstScript: data
      ? { cache: data.cacheRejected ? 'rejected' : data.consumedCacheSize ? (data.cacheKind ?? 'yes') : 'none', bytes: data.consumedCacheSize ?? 0 }
      : undefined,
  };
}
