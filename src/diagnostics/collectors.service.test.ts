/** @jest-environment node */
/* Analytics hits and error reports reach the local service's collectors. */
import axios from 'axios';

import { startService, type RunningService } from '../../service';
import { createFakeDevice } from '../platform/testing';
import { createAnalyticsClient, analyticsEvent, analyticsPageHit } from './analytics';
import { setLogSinks } from './log';
import { postRollbar, rollbarReport } from './rollbar';

let service: RunningService;
let lines: string[];

beforeAll(async () => {
  service = await startService({ port: 0, quiet: true });
});
afterAll(() => service.close());
beforeEach(() => {
  service.reset();
  lines = [];
  setLogSinks([(_level, line) => lines.push(line)]);
});

type Hit = { path: string; query: Record<string, string> };
const hits = async () => (await axios.get<Hit[]>(`${service.url}/dev/analytics.json`)).data;
const until = async (check: () => boolean | Promise<boolean>) => {
  for (let i = 0; i < 100 && !(await check()); i += 1) await new Promise((r) => setTimeout(r, 20));
};

describe('analytics', () => {
  const phone = createFakeDevice();
  const simulator = createFakeDevice({ isDevice: false });

  test('a page hit and an event hit from a device, sent without waiting, outcome logged', async () => {
    const client = createAnalyticsClient({
      trackingId: 'UA-TEST-1',
      collectorUrl: `${service.url}/dev/analytics`,
      clientId: 'c-1',
    });
    const returned = analyticsPageHit('HomeScreen', phone, client);
    expect(returned).toBeUndefined();
    analyticsEvent('offers', 'open', 'summer', 3, phone, client);
    await until(
      async () =>
        (await hits()).length === 2 && lines.filter((l) => l.includes('analytics: success')).length === 2,
    );
    const recorded = await hits();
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
    const off = createAnalyticsClient({ trackingId: '', collectorUrl: `${service.url}/dev/analytics` });
    analyticsPageHit('HomeScreen', simulator, client);
    analyticsPageHit('HomeScreen', phone, off);
    await new Promise((r) => setTimeout(r, 150));
    expect(await hits()).toEqual([]);
  });

  test('a failed hit is logged and goes no further', async () => {
    const client = createAnalyticsClient({ trackingId: 'UA-TEST-1', collectorUrl: 'http://127.0.0.1:9' });
    analyticsPageHit('HomeScreen', phone, client);
    await until(() => lines.some((l) => l.startsWith('[warn] analytics:')));
    expect(lines.some((l) => l.startsWith('[warn] analytics:'))).toBe(true);
  });
});

describe('postRollbar', () => {
  test('posts the report body to /api/1/item/', async () => {
    const token = '0123456789abcdef0123456789abcdef';
    const response = await postRollbar('It broke', {
      host: service.url,
      token,
      device: createFakeDevice({ isDevice: false }),
    });
    expect(response?.status).toBe(200);
    const errors = (await axios.get<{ path: string; body: unknown }[]>(`${service.url}/dev/errors.json`))
      .data;
    expect(errors).toEqual([
      expect.objectContaining({
        path: '/api/1/item/',
        body: {
          access_token: '[redacted]',
          data: { environment: 'development', body: { message: { body: 'It broke' } } },
        },
      }),
    ]);
    expect(rollbarReport('x', token, createFakeDevice())).toEqual({
      access_token: token,
      data: { environment: 'production', body: { message: { body: 'x' } } },
    });
  });

  test('a failure reaches the caller; no token means no report', async () => {
    await expect(postRollbar('x', { host: 'http://127.0.0.1:9', token: 'abc' })).rejects.toMatchObject({
      kind: 'no-answer',
    });
    expect(await postRollbar('x', { host: service.url, token: '' })).toBeUndefined();
  });
});
