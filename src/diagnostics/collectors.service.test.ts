/** @jest-environment node */
/* Analytics hits and error reports reach the local service's collectors. */

import { startService, type RunningService } from '../../service';
import { createFakeDevice } from '../platform/testing';
import { createMemoryStorage } from '../platform/memoryStorage';
import type { KeyValueStorage } from '../platform/types';
import {
  ANALYTICS_CLIENT_ID_KEY,
  type AnalyticsClient,
  createAnalyticsClient,
  analyticsEvent,
  analyticsPageHit,
  installClientId,
} from './analytics';
import { until } from '../testing/until';
import { setLogSinks } from './log';
import { postRollbar, rollbarReport } from './rollbar';
import { request } from '../testing/http';

// The native random source is not there under Jest; node's gives the same kind of id.
jest.mock('expo-crypto', (): unknown => ({ randomUUID: () => jest.requireActual<typeof import('crypto')>('crypto').randomUUID() }));

/**
 * One service runs for the whole suite, and its recorded hits and errors are cleared before each
 * test.
 */
let service: RunningService;
let lines: string[];

// Port 0 conventionally asks the system for a free port, so the tests take the address from
// service.url.
beforeAll(async () => {
  service = await startService({ port: 0, quiet: true });
});
afterAll(() => service.close());
// The reset keeps hits of an earlier test out of the exact counts below. The sink looks up the
// variable on each call, so a line always lands in the array of the test then running.
beforeEach(() => {
  service.reset();
  lines = [];
  setLogSinks([(_level, line) => lines.push(line)]);
});

type Hit = { path: string; query: Record<string, string> };
/**
 * Reads back what the collector has recorded so far. Query values arrive as text, which is why the
 * numbers sent as 1 and 3 are expected as '1' and '3'.
 */
const hits = async () => (await request<Hit[]>('GET', `${service.url}/dev/analytics.json`)).data;

describe('analytics', () => {
  const phone = createFakeDevice();
  const simulator = createFakeDevice({ isDevice: false });

  test('a page hit and an event hit from a device, sent without waiting, outcome logged', async () => {
    const client = createAnalyticsClient({
      trackingId: 'UA-TEST-1',
      collectorUrl: `${service.url}/dev/analytics`,
      clientId: 'c-1',
    });
    // Sent without waiting: the call gives nothing back to wait on.
    const pageHit: (...args: Parameters<typeof analyticsPageHit>) => unknown = analyticsPageHit;
    // The function is typed as returning void, so it is widened to unknown above to let its result
    // be checked.
    expect(pageHit('HomeScreen', phone, client)).toBeUndefined();
    analyticsEvent('offers', 'open', 'summer', 3, phone, client);
    // Both conditions are needed: the collector records a hit before the client has seen the
    // answer and logged the success.
    await until(
      async () =>
        (await hits()).length === 2 && lines.filter((l) => l.includes('analytics: success')).length === 2,
      'both hits, each logged as a success',
    );
    // The collector answers 200 with a GIF, as real ones do: that is a success, not a failure.
    expect(lines.filter((l) => l.includes('analytics: success'))).toHaveLength(2);
    expect(lines.filter((l) => l.startsWith('[warn] analytics:'))).toEqual([]);
    const recorded = await hits();
    // The two hits are sent without waiting for each other, so their order of arrival is not fixed
    // and the match ignores it.
    expect(recorded.map((h) => h.query)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ v: '1', tid: 'UA-TEST-1', cid: 'c-1', t: 'pageview', dp: 'HomeScreen' }),
        expect.objectContaining({ t: 'event', ec: 'offers', ea: 'open', el: 'summer', ev: '3' }),
      ]),
    );
  });

  test('nothing from a simulator, nothing without a tracking id', async () => {
    const client = createAnalyticsClient({
      trackingId: 'UA-TEST-1',
      collectorUrl: `${service.url}/dev/analytics`,
    });
    // An empty tracking id makes hit() resolve before it reads a client id or sends a request.
    const off = createAnalyticsClient({ trackingId: '', collectorUrl: `${service.url}/dev/analytics` });
    // Every hit the clients were asked for, so the test waits until each has run its course.
    const asked: Promise<void>[] = [];
    // Wraps a client and keeps the promise of each hit, which analyticsPageHit itself throws away.
    const watched = (c: AnalyticsClient): AnalyticsClient => ({
      hit: (fields) => {
        const done = c.hit(fields);
        asked.push(done);
        return done;
      },
    });
    analyticsPageHit('HomeScreen', simulator, watched(client));
    analyticsPageHit('HomeScreen', phone, watched(off));
    await Promise.all(asked);
    // Of the two calls only the phone's reaches a client. The simulator's stops at the physical
    // device check, before hit() is called.
    expect(asked).toHaveLength(1);
    expect(await hits()).toEqual([]);
  });

  test('a failed hit is logged and goes no further', async () => {
    // Nothing is expected to answer at this address, so the request fails inside hit(), which
    // catches the error and logs a warning.
    const client = createAnalyticsClient({ trackingId: 'UA-TEST-1', collectorUrl: 'http://127.0.0.1:9' });
    analyticsPageHit('HomeScreen', phone, client);
    await until(() => lines.some((l) => l.startsWith('[warn] analytics:')), 'the warning');
    expect(lines.some((l) => l.startsWith('[warn] analytics:'))).toBe(true);
  });
});

describe('the analytics client id', () => {
  const phone = createFakeDevice();
  const collectorUrl = () => `${service.url}/dev/analytics`;
  const cids = async () => (await hits()).map((h) => h.query.cid);
  // Stricter than the pattern in analytics.ts: it also requires the version digit 4 and a variant
  // digit of 8, 9, a or b, as random UUIDs have.
  const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  // No clientId is given, so each client reads the device storage for itself and remembers only
  // its own result. An equal id in the second hit therefore has to come from storage.
  test('is one per install: a second launch sends the id the first one saved', async () => {
    // Each client stands for one launch of the app over the device's own storage.
    analyticsPageHit('HomeScreen', phone, createAnalyticsClient({ trackingId: 'UA-TEST-1', collectorUrl: collectorUrl() }));
    // The id is saved before the hit is sent, so once the first hit has arrived the second client
    // can find it.
    await until(async () => (await hits()).length === 1, 'one hit');
    analyticsPageHit('HomeScreen', phone, createAnalyticsClient({ trackingId: 'UA-TEST-1', collectorUrl: collectorUrl() }));
    await until(async () => (await hits()).length === 2, 'two hits');
    const [first, second] = await cids();
    expect(first).toMatch(UUID);
    expect(second).toBe(first);
  });

  // Columns are the case, the storage content at launch and the id expected. The last row's value
  // does not match the UUID pattern, so it is overwritten and not sent.
  test.each([
    ['nothing saved', {}, 'made'],
    ['an id saved', { [ANALYTICS_CLIENT_ID_KEY]: '6f1c2a9e-0b3d-4c5e-8f70-112233445566' }, '6f1c2a9e-0b3d-4c5e-8f70-112233445566'],
    ['a saved value that is no id', { [ANALYTICS_CLIENT_ID_KEY]: 'x<script>' }, 'made'],
  ])('%s', async (_case, saved: Record<string, string>, expected) => {
    const storage = createMemoryStorage(saved);
    const read = installClientId(storage, () => 'made');
    // Both reads start before the storage has answered. The second gets the promise the first one
    // created, so the id is loaded once for both.
    await expect(Promise.all([read(), read()])).resolves.toEqual([expected, expected]);
    // Whichever way the id was obtained, storage must end up holding the same one, or the next
    // launch would count as another user.
    expect(storage.data.get(ANALYTICS_CLIENT_ID_KEY)).toBe(expected);
  });

  test('a storage that fails still lets the hit go out, with a fresh id, and the failures are logged', async () => {
    // Both operations reject, which takes the loader through its two catch branches: a failed read
    // counts as nothing saved, and a failed write still returns the new id.
    const broken: KeyValueStorage = {
      getItem: () => Promise.reject(new Error('disk gone')),
      setItem: () => Promise.reject(new Error('disk full')),
      removeItem: () => Promise.resolve(),
    };
    const client = createAnalyticsClient({
      trackingId: 'UA-TEST-1',
      collectorUrl: collectorUrl(),
      clientId: installClientId(broken),
    });
    analyticsPageHit('HomeScreen', phone, client);
    await until(async () => (await hits()).length === 1, 'one hit');
    expect((await cids())[0]).toMatch(UUID);
    // Other lines may be logged as well, such as the success of the hit; only these two warnings
    // are required.
    expect(lines).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^\[warn\] analytics: reading the client id failed: disk gone/),
        expect.stringMatching(/^\[warn\] analytics: saving the client id failed: disk full/),
      ]),
    );
  });
});

describe('postRollbar', () => {
  test('posts the report body to /api/1/item/', async () => {
    const token = '0123456789abcdef0123456789abcdef';
    // A simulator is used on purpose: unlike page hits, reports are sent from it too, marked as
    // development.
    const response = await postRollbar('It broke', {
      host: service.url,
      token,
      device: createFakeDevice({ isDevice: false }),
    });
    expect(response?.status).toBe(200);
    const errors = (await request<{ path: string; body: unknown }[]>('GET', `${service.url}/dev/errors.json`))
      .data;
    // The service shows the token as '[redacted]' in its list of errors. The report itself carries
    // the real token, as the direct call to rollbarReport below shows.
    expect(errors).toEqual([
      expect.objectContaining({
        path: '/api/1/item/',
        body: {
          access_token: '[redacted]',
          data: { environment: 'development', body: { message: { body: 'It broke' } } },
        },
      }),
    ]);
    // The default fake device counts as a physical one, which turns the environment into
    // production.
    expect(rollbarReport('x', token, createFakeDevice())).toEqual({
      access_token: token,
      data: { environment: 'production', body: { message: { body: 'x' } } },
    });
  });

  test('a failure reaches the caller; no token means no report', async () => {
    // Unlike an analytics hit, which ends in a log line, a failed report rejects, so the caller
    // has to handle it.
    await expect(postRollbar('x', { host: 'http://127.0.0.1:9', token: 'abc' })).rejects.toMatchObject({
      kind: 'no-answer',
    });
    // With an empty token the call resolves to undefined even though the host is reachable.
    expect(await postRollbar('x', { host: service.url, token: '' })).toBeUndefined();
  });
});
