/*
 * Sign-in to data with 150 ms added to every answer: pressing "Login" to Home showing recent
 * transactions, beside the two round trips on that path (sign-in, then the transactions) timed directly.
 */
import { performance } from 'node:perf_hooks';

import { PHONE_CUSTOMER } from '../../service/seed';
import { byTestId, nationalDigits, openPhone, smsCodeFor, startApp, type App } from '../../e2e/harness';
import { NO_SIGN_IN_LIMITS } from '../../service/index';
import { SEL } from '../lib/selectors';
import { median, pairedRatios } from '../lib/stats';
import { ms, type Row } from '../lib/table';
import { installTimers, lastPress, pageWhen } from '../lib/timers';
import { testIds } from '../../src/testIds';

const LATENCY_MS = 150;

/**
 * Returns milliseconds from the "Login" press to the first transaction showing. Both ends come
 * from the page timers, so the typing and the wait for the SMS code before the press are not
 * counted.
 */
async function inApp(app: App): Promise<number> {
  const page = await openPhone(app, { navigate: false });
  // The page is opened without navigating so that the timers are in place before the app loads.
  await installTimers(page);
  await page.goto(app.url);
  await byTestId(page, testIds.welcomePhoneInput).fill(nationalDigits(PHONE_CUSTOMER.mobile));
  await byTestId(page, testIds.welcomeSubmit).click();
  const code = byTestId(page, testIds.authcodeCodeInput);
  await code.waitFor({ state: 'visible', timeout: 30000 });
  await code.fill(await smsCodeFor(app, PHONE_CUSTOMER.mobile));
  // The watch starts before the click and is awaited after it, so a quick Home is not missed.
  // Awaiting it here would stall, since nothing has been pressed yet.
  const shown = pageWhen(page, SEL.homeTransaction, 60000);
  await byTestId(page, testIds.authcodeSubmit).click();
  const end = await shown;
  // Read after the submit click, because the earlier click on the welcome screen is a press too,
  // and before the context closes, which takes the page with it.
  const start = await lastPress(page);
  await page.context().close();
  return end - start;
}

/** The same two requests, straight from Node: the floor no app can beat. */
async function direct(app: App): Promise<number> {
  const mobile = PHONE_CUSTOMER.mobile;
  // Asks for a code ahead of the clock, so neither this request nor the code lookup counts towards
  // the floor.
  await fetch(`${app.apiUrl}/sms/${mobile}.json`);
  const code = await smsCodeFor(app, mobile);
  const t0 = performance.now();
  const signIn = await fetch(`${app.apiUrl}/auth/sign_in`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile, sms_code: code }),
  });
  const body = (await signIn.json()) as { data: { id: number } };
  const headers: Record<string, string> = {};
  for (const name of ['access-token', 'client', 'uid', 'expiry', 'token-type']) headers[name] = signIn.headers.get(name) ?? '';
  // Needs the id and headers from the sign-in answer, so the two requests cannot overlap: with 150
  // ms on each answer the floor is at least 300 ms.
  const list = await fetch(`${app.apiUrl}/users/${body.data.id}/transactions.json`, { headers });
  await list.json();
  return performance.now() - t0;
}

export async function signInRow(runs: number): Promise<Row> {
  const app = await startApp({ latencyMs: LATENCY_MS, faults: false, limits: NO_SIGN_IN_LIMITS });
  const measured: number[] = [];
  const floor: number[] = [];
  try {
    // App and floor take turns against the same service, so index i in both arrays is one pair, as
    // pairedRatios expects.
    for (let i = 0; i < runs; i += 1) {
      measured.push(await inApp(app));
      floor.push(await direct(app));
    }
  } finally {
    // A failed close is swallowed so it neither hides an error from the loop nor discards finished
    // measurements.
    await app.close().catch(() => undefined);
  }
  const m = median(measured);
  const f = median(floor);
  return {
    row: 'Sign-in to data',
    measured: ms(m),
    floor: ms(f),
    against: 'requests',
    ratio: m / f,
    goal: '≤ 1.2x',
    met: m / f <= 1.2,
    note: `${LATENCY_MS} ms added to every answer; CPU not slowed (the floor is Node's own requests); median of ${runs}; press of "Login" to Home's first recent transaction, beside sign-in + transactions requests from Node; ${pairedRatios(measured, floor)}`,
  };
}
