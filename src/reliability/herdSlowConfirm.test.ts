/** @jest-environment node */
/*
 * The herd after a restart that leaves the service busy: it confirms subscriptions through a few workers, each
 * taking seconds, so under the herd's load many confirmations come later than the client waits for one
 * (src/reliability/herd.ts). Every client must still end subscribed, and no second may hold more than 15 % of
 * the connection attempts, counted by the clients' own schedule: on the clock a busy machine bunches them (23.3 %
 * on a throttled CPU, 10.5 % by the schedule). HERD_CLIENTS changes the count.
 */
import { herdReport, runHerd, type HerdPlan } from './herd';

const CLIENTS = Number(process.env.HERD_CLIENTS ?? 1000);
const BACK_LIMIT_MS = 180000;
const BUSIEST_SECOND_SHARE = 0.15;

test(`${CLIENTS} clients end subscribed to a busy restarted service, no second over 15 % of the attempts`, async () => {
  const plan: HerdPlan = { clients: CLIENTS, downMs: 2000, confirmation: { workers: 100, ms: 2000 }, waitMs: BACK_LIMIT_MS };
  const figures = await runHerd(plan);
  console.log(herdReport(plan, figures));
  expect(figures.back).toBe(CLIENTS);
  expect(figures.served).toEqual({ connections: CLIENTS, subscriptions: CLIENTS });
  expect(figures.schedule.share).toBeLessThanOrEqual(BUSIEST_SECOND_SHARE);
}, BACK_LIMIT_MS + 60000);
