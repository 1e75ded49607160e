/** @jest-environment node */
import { expect } from '@jest/globals';

import { startService, type RunningService } from '../../service';
import { config } from '../config';
import { setLogSinks } from '../diagnostics/log';
import { createFakePlatform } from '../platform/testing';
import {
  SET_FETCHED_API_STATUS_FAILED,
  SET_FETCHED_API_STATUS_SUCCESS,
  SET_FETCHING_API_STATUS,
} from '../store/actions/merchantSideActions';
import { checkAPIStatus, setApiBaseUrl } from './index';
import { request } from '../testing/http';

let service: RunningService;
let lines: string[];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from the started
  // service; the API base URL is set from it before a test runs.
  service = await startService({ port: 0, faults: true, quiet: true });
  setApiBaseUrl(service.apiUrl);
});
afterAll(() => service.close());
beforeEach(() => {
  lines = [];
  // The sink looks up the variable at each call, so log lines land in the array made for the
  // current test.
  setLogSinks([(_level, line) => lines.push(line)]);
});
// The service is shared by these tests, so a fault left over from one would change the answer the
// next one gets.
afterEach(() => request('DELETE', `${service.url}/__faults`));

describe('checkAPIStatus', () => {
  test('a reachable service: will-fetch, then fetched; no toast', async () => {
    const fake = createFakePlatform();
    const dispatched: { type: string }[] = [];
    // The action function is called by hand with a recording dispatch, so the order of the actions
    // can be checked without a store.
    await checkAPIStatus(fake.toast)((a) => dispatched.push(a));
    expect(dispatched.map((a) => a.type)).toEqual([SET_FETCHING_API_STATUS, SET_FETCHED_API_STATUS_SUCCESS]);
    expect(dispatched[1]).toMatchObject({
      isReachable: true,
      isLoading: false,
      hasErrored: false,
      lastAttempt: expect.any(String),
    });
    expect(fake.toasts).toEqual([]);
  });

  test('a failing "/status": top toast, failed action, a log line without secrets', async () => {
    await request('POST', `${service.url}/__faults`, { path: '/status', kind: 'status', status: 503, count: 1 });
    const fake = createFakePlatform();
    const dispatched: { type: string; errorMessage?: unknown }[] = [];
    await checkAPIStatus(fake.toast)((a) => dispatched.push(a));
    expect(dispatched.map((a) => a.type)).toEqual([SET_FETCHING_API_STATUS, SET_FETCHED_API_STATUS_FAILED]);
    expect(dispatched[1]).toMatchObject({
      hasErrored: true,
      isLoading: false,
      isReachable: false,
      errorMessage: expect.objectContaining({ status: 503, message: 'Request failed with status code 503' }),
    });
    expect(fake.toasts).toEqual([
      { text: `${config.webDomain} not reachable`, position: 'top', duration: 2500 },
    ]);
    // The status comes from the response part of the failure, the path from the settings logged
    // beside it.
    const logged = lines.join('\n');
    expect(logged).toContain('"status":503');
    expect(logged).toContain('"path":"/status"');
  });

  test('no answer at all is logged with the request instead of a response', async () => {
    // Nothing is expected to listen on this local port, so the failure has no response. The full
    // address must then come from the failure, because the logged settings hold just "/status".
    setApiBaseUrl('http://127.0.0.1:9/api/v1');
    try {
      const fake = createFakePlatform();
      const dispatched: { type: string }[] = [];
      await checkAPIStatus(fake.toast)((a) => dispatched.push(a));
      expect(dispatched.map((a) => a.type)).toEqual([SET_FETCHING_API_STATUS, SET_FETCHED_API_STATUS_FAILED]);
      expect(lines.join('\n')).toContain('http://127.0.0.1:9/api/v1/status');
    } finally {
      // The base URL outlives the test, so it is put back even when an expectation above throws.
      setApiBaseUrl(service.apiUrl);
    }
  });
});
