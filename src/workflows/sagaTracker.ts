/*
 * For tests: a saga monitor that counts the actions and the workflow runs still going, and wakes waiters when
 * either changes, so a test waits on the event itself rather than for a fixed time.
 */
import type { SagaMonitor, Task } from 'redux-saga';

import type { AppAction } from '../store/actions';

export interface SagaTracker {
  monitor: SagaMonitor;
  /** How many actions of this type were dispatched. */
  count(type: string): number;
  /** Every forked task still running: the watchers, and the runs they started. */
  running: Set<Task>;
  /** Resolves once the check holds (checked at every action, every task end, and every 20 ms); rejects after the time. */
  until(check: () => boolean, what: string, timeoutMs?: number): Promise<void>;
}

export function createSagaTracker(): SagaTracker {
  const counts = new Map<string, number>();
  const running = new Set<Task>();
  const waiters: { check: () => boolean; resolve: () => void }[] = [];
  const wake = () => {
    for (const w of [...waiters]) {
      if (w.check()) {
        waiters.splice(waiters.indexOf(w), 1);
        w.resolve();
      }
    }
  };
  const monitor: SagaMonitor = {
    actionDispatched(action: AppAction) {
      counts.set(action.type, (counts.get(action.type) ?? 0) + 1);
      // After the dispatch returns, so a waiter sees what the reducers and the workflows made of it.
      queueMicrotask(wake);
    },
    effectResolved(_id: number, result: unknown) {
      const task = result as Task | undefined;
      if (!task || typeof task.isRunning !== 'function' || typeof task.toPromise !== 'function' || !task.isRunning()) return;
      running.add(task);
      const done = () => {
        running.delete(task);
        wake();
      };
      task.toPromise().then(done, done);
    },
  };
  const until = (check: () => boolean, what: string, timeoutMs = 5000) =>
    new Promise<void>((resolve, reject) => {
      if (check()) {
        resolve();
        return;
      }
      // Some checks read what a platform fake recorded, which no action announces: look again now and then too.
      const poll = setInterval(wake, 20);
      const timer = setTimeout(() => {
        clearInterval(poll);
        waiters.splice(waiters.indexOf(entry), 1);
        reject(new Error(`Timed out waiting for ${what}`));
      }, timeoutMs);
      const entry = {
        check,
        resolve: () => {
          clearTimeout(timer);
          clearInterval(poll);
          resolve();
        },
      };
      waiters.push(entry);
    });
  return { monitor, count: (type) => counts.get(type) ?? 0, running, until };
}
