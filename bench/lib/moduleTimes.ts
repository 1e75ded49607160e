/*
 * The module factories a page runs, and how long each took: installed before the page's code, it wraps
 * the bundle's `__d` (Metro's module definition) so each factory's run is timed with performance.now().
 * A factory's own time leaves out the factories it required while it ran (they are timed themselves), so
 * the times add up to the time spent in module init; the loader's own work between factories is not in it.
 */
import type { Page } from 'playwright-core';

/** One factory's run: module id, when it began (ms since navigation start), its own and its whole time. */
export interface FactoryRun {
  id: number;
  at: number;
  self: number;
  total: number;
}

export async function installModuleTimer(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    const runs: [number, number, number, number][] = [];
    // Time spent in the factories a running factory required: taken out of its own.
    const inner: number[] = [];
    let define: ((factory: unknown, id: number, deps: unknown) => void) | undefined;
    w.__benchFactories = runs;
    Object.defineProperty(w, '__d', {
      configurable: true,
      set(value: typeof define) {
        define = value;
      },
      get() {
        return (factory: (...args: unknown[]) => unknown, id: number, deps: unknown) => {
          const timed = function (this: unknown, ...args: unknown[]) {
            const start = performance.now();
            inner.push(0);
            try {
              return factory.apply(this, args);
            } finally {
              const total = performance.now() - start;
              const nested = inner.pop() ?? 0;
              if (inner.length > 0) inner[inner.length - 1] += total;
              runs.push([id, start, total - nested, total]);
            }
          };
          define?.(timed, id, deps);
        };
      },
    });
  });
}

/** The factories that began before `ms` (page clock), in the order they began. */
export async function factoriesBefore(page: Page, ms: number): Promise<FactoryRun[]> {
  const runs = await page.evaluate(() => (window as unknown as { __benchFactories?: [number, number, number, number][] }).__benchFactories ?? []);
  return runs
    .filter(([, at]) => at < ms)
    .sort((a, b) => a[1] - b[1])
    .map(([id, at, self, total]) => ({ id, at, self, total }));
}
