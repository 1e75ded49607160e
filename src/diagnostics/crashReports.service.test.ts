/** @jest-environment node */
/* Crash reports reach the local service's error collector: one a crash, few a minute, redacted, failures logged. */

import { startService, type RunningService } from '../../service';
import { createFakeDevice } from '../platform/testing';
import { request } from '../testing/http';
import { createCrashReporter, REPORTS_PER_MINUTE, type CrashReporter } from './crashReports';
import { setLogSinks } from './log';
import { postRollbar } from './rollbar';

/**
 * One service runs for the whole file; port 0 lets the system pick a free port, so the tests take
 * the address from `service.url`.
 */
let service: RunningService;
let lines: string[];

beforeAll(async () => {
  service = await startService({ port: 0, quiet: true, faults: true });
});
afterAll(() => service.close());
// The tests below compare exact counts of reports and log lines, so each one starts from a reset
// service and an empty `lines` array.
beforeEach(() => {
  service.reset();
  lines = [];
  setLogSinks([(_level, line) => lines.push(line)]);
});

type Report = { path: string; body: { access_token: string; data: { environment: string; body: { message: { body: string } } } } };
const reports = async () => (await request<Report[]>('GET', `${service.url}/dev/errors.json`)).data;
const messages = async () => (await reports()).map((r) => r.body.data.body.message.body);

/** A reporter posting to the local collector, with a clock the test moves; `token` empty turns it off. */
function reporter(token = 'journey-token-0123', clock = { now: 0 }): { crashes: CrashReporter; sends: number } {
  // `send` counts on the `made` object itself, so a test that checks `sends` has to keep the whole
  // object; destructuring would copy the number 0 before any report went out.
  const made = {
    sends: 0,
    crashes: createCrashReporter({
      enabled: () => token !== '',
      send: (message) => {
        made.sends += 1;
        // A device that is not physical makes `environment` yield 'development', which the first
        // test expects in the posted report.
        return postRollbar(message, { host: service.url, token, device: createFakeDevice({ isDevice: false }) });
      },
      now: () => clock.now,
    }),
  };
  return made;
}

test('a crash posts one report naming the error and where it was caught, with no secret or personal field in it', async () => {
  const { crashes } = reporter();
  const error = new TypeError(
    'cannot read "points" of user avery.morgan@example.com (access-token=tok-9f8e7d, password: orchardlane42, sms_code=4821, phone +1 (201) 555-0142, card 6012345678901234, Authorization Bearer abc.def)',
  );
  await crashes.report(error, 'the screen Home');
  const [report] = await reports();
  expect(report.path).toBe('/api/1/item/');
  expect(report.body.data.environment).toBe('development');
  const message = report.body.data.body.message.body;
  expect(message).toMatch(/^TypeError: cannot read "points" of user .* \(caught in the screen Home\)$/);
  // Different rules mask these values. The phone and card numbers fall to the digit-run pattern in
  // `crashMessage`, which needs at least seven characters; the four digits 4821 are too short for
  // it and go only because `sms_code=` precedes them.
  for (const secret of ['avery.morgan', 'tok-9f8e7d', 'orchardlane42', '4821', '555-0142', '6012345678901234', 'abc.def']) {
    expect(message).not.toContain(secret);
  }
  expect(await reports()).toHaveLength(1);
});

test('a storm: the same error goes once, and all errors together a few a minute', async () => {
  const clock = { now: 0 };
  const made = reporter(undefined, clock);
  const { crashes } = made;
  // Each call runs synchronously up to its first `await`, and `admit` remembers the message before
  // `send` is awaited. The first of the 50 calls therefore takes the slot and the other 49 find
  // the message already in the set.
  const storm = Array.from({ length: 50 }, () => crashes.report(new Error('render loop'), 'the screen Offers'));
  await Promise.all(storm);
  expect(await messages()).toEqual(['Error: render loop (caught in the screen Offers)']);

  // The messages end in the letters a to t. The render loop error already used one of the five
  // slots in this minute, so four of these 20 are sent and 16 are dropped.
  const distinct = Array.from({ length: 20 }, (_, i) => crashes.report(new Error(`failure ${String.fromCharCode(97 + i)}`), 'the web page'));
  await Promise.all(distinct);
  expect(await reports()).toHaveLength(REPORTS_PER_MINUTE);
  expect(made.sends).toBe(REPORTS_PER_MINUTE);

  // A minute on, a few more may go; the first error still not again.
  clock.now += 60000;
  // At exactly 60000 ms the five earlier times expire, but the remembered message is checked
  // before the clock, so this call sends nothing. The next one is new and makes the total 5 + 1 =
  // 6.
  await crashes.report(new Error('render loop'), 'the screen Offers');
  await crashes.report(new Error('failure y'), 'the web page');
  const after = await messages();
  expect(after).toHaveLength(REPORTS_PER_MINUTE + 1);
  expect(after.filter((m) => m.startsWith('Error: render loop'))).toHaveLength(1);
});

test.each([
  ['answers 500', { path: '/api/1/item/', kind: 'status', status: 500 }],
  ['drops the connection', { path: '/api/1/item/', kind: 'reset' }],
])('a report the collector %s is one log line: no second report, no throw', async (_what, fault) => {
  await request('POST', `${service.url}/__faults`, fault);
  const made = reporter();
  await expect(made.crashes.report(new Error('broken'), 'the screen Card')).resolves.toBeUndefined();
  // The message was remembered before the failed send, so a failure does not earn a second
  // attempt: `sends` stays at 1 and there is one log line.
  await made.crashes.report(new Error('broken'), 'the screen Card');
  expect(made.sends).toBe(1);
  expect(lines.filter((l) => l.includes('Error report not sent'))).toHaveLength(1);
  expect(await reports()).toEqual([]);
});

test('without a token nothing is sent', async () => {
  // The empty text has to be passed explicitly, because the default token replaces only
  // `undefined`.
  const made = reporter('');
  await made.crashes.report(new Error('broken'), 'the screen Card');
  expect(made.sends).toBe(0);
  expect(await reports()).toEqual([]);
  expect(lines).toEqual([]);
});
