/*
 * The update service's state also changes while the app itself checks or downloads. Those changes
 * already get the app's own feedback, so the background-event listener must not announce them again.
 */
export interface OwnWorkGate {
  /** Runs the app's own call; state changes during it, and shortly after, are the app's own. */
  run<T>(work: () => Promise<T>): Promise<T>;
  /** True while the app's own work (or its settling time) is under way. */
  isBusy(): boolean;
}

export function createOwnWorkGate(settleMs = 1000, now: () => number = Date.now): OwnWorkGate {
  let inFlight = 0;
  let busyUntil = 0;
  return {
    async run(work) {
      inFlight += 1;
      try {
        return await work();
      } finally {
        inFlight -= 1;
        busyUntil = now() + settleMs;
      }
    },
    isBusy: () => inFlight > 0 || now() < busyUntil,
  };
}
