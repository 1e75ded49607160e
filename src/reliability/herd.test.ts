/** @jest-environment node */
/*
 * The herd after a service restart: a thousand of the app's realtime clients, subscribed to their channel on the
 * local service, which restarts (src/reliability/herd.ts). Every client must be subscribed again within a minute,
 * and no second may hold more than 15 % of all the connection attempts.
 */
import { herdReport, runHerd, type HerdPlan } from './herd';

const CLIENTS = Number(process.env.HERD_CLIENTS ?? 1000);
const BACK_LIMIT_MS = 60000;
const BUSIEST_SECOND_SHARE = 0.15;

test(`${CLIENTS} clients come back after a restart: within a minute, no second over 15 % of the attempts`, async () => {
  const plan: HerdPlan = { clients: CLIENTS, downMs: 2000, waitMs: BACK_LIMIT_MS + 10000 };
  const figures = await runHerd(plan);
  console.log(herdReport(plan, figures));
  expect(figures.back).toBe(CLIENTS);
  expect(figures.served).toEqual({ connections: CLIENTS, subscriptions: CLIENTS });
  expect(figures.share).toBeLessThanOrEqual(BUSIEST_SECOND_SHARE);
  expect(figures.lastBackMs).toBeLessThanOrEqual(BACK_LIMIT_MS);
}, BACK_LIMIT_MS + 60000);
