/** @jest-environment node */
/* Every operation against the local loyalty service, and the failure shapes its fault switch produces. */
import { expect } from '@jest/globals';

import {
  EMAIL_CUSTOMER,
  PHONE_CUSTOMER,
  PHONE_CUSTOMER_COMPLETE,
  startService,
  type RunningService,
} from '../../service';
import { sessionOf, type SignInBody } from '../../service/testClient';
import type { HeaderRecord } from '../store/types';
import { setLogSinks } from '../diagnostics/log';
import * as api from './index';
import { request } from '../testing/http';

/**
 * Filled once in `beforeAll` and shared by the tests below. They are still undefined while the
 * `test.each` tables are built, so a table row may read them only inside its arrow functions.
 */
let service: RunningService;
let headers: HeaderRecord;
let userId: number;

/**
 * Registers one rule with the fault switch, straight at `service.url` rather than through the
 * client under test. `count: 1` comes before the spread, so a rule can override it; left alone,
 * the fault hits a single request and the next one gets the real answer.
 */
async function fault(rule: Record<string, unknown>): Promise<void> {
  await request('POST', `${service.url}/__faults`, { count: 1, ...rule });
}

beforeAll(async () => {
  setLogSinks([]);
  // Port 0 leaves the choice of a free port to the system, so the address has to be read back from
  // `service` and given to the client before the first `api` call.
  service = await startService({ port: 0, faults: true, quiet: true });
  api.setApiBaseUrl(service.apiUrl);
  // Sign-in needs no header record, so it can run first; the session it yields authorises the
  // calls in both describe blocks.
  const login = await api.postLoginUser({ email: EMAIL_CUSTOMER.email, password: EMAIL_CUSTOMER.password });
  // The outer parentheses are required: without them the opening brace would start a block instead
  // of a destructuring assignment to the existing variables.
  ({ userId, headers } = sessionOf(login.data as SignInBody));
});
afterAll(() => service.close());
// Runs after failed tests too, so neither an unused fault rule nor the 300 ms limit of the
// time-out test reaches the next test.
afterEach(async () => {
  await request('DELETE', `${service.url}/__faults`);
  api.apiClient.defaults.timeout = 30000;
});

describe('against the local service', () => {
  test('sign-in by email yields the user record and the token record', async () => {
    // Checks the session made in `beforeAll`; nothing signs in again here.
    expect(userId).toBe(EMAIL_CUSTOMER.id);
    expect(headers['access-token']).toEqual(expect.any(String));
  });

  test('sign-in by SMS code, after asking for one', async () => {
    expect((await api.getForgotSMSCode(PHONE_CUSTOMER.mobile)).status).toBe(200);
    // The code is read from the service's dev route after it was asked for. `encodeURIComponent`
    // turns the leading "+" into "%2B", since a bare "+" in a query is commonly read as a space.
    const code = (
      await request<{ sms_code: string }>('GET', `${service.url}/dev/sms_code?mobile=${encodeURIComponent(PHONE_CUSTOMER.mobile)}`)
    ).data;
    const login = await api.postLoginUser({ mobile: PHONE_CUSTOMER.mobile, sms_code: code.sms_code });
    expect(login.data).toEqual(
      expect.objectContaining({
        data: expect.objectContaining({ id: PHONE_CUSTOMER.id }),
        token: expect.objectContaining({ client: expect.any(String) }),
      }),
    );
  });

  // Each row holds a name, a deferred call and a check of the body. Lengths are compared with
  // lower bounds, so additional seeded records do not break the rows.
  test.each<[string, () => Promise<api.ApiResponse>, (data: unknown) => void]>([
    ['getAPIStatus', () => api.getAPIStatus(), () => undefined],
    ['getCategories', () => api.getCategories(headers), (d) => expect(Array.isArray(d)).toBe(true)],
    [
      'getMerchants',
      () => api.getMerchants(headers),
      (d) => expect((d as unknown[]).length).toBeGreaterThanOrEqual(6),
    ],
    [
      'getUserWithToken',
      () => api.getUserWithToken(headers),
      (d) => expect(d).toEqual(expect.objectContaining({ id: EMAIL_CUSTOMER.id })),
    ],
    [
      'getUserById',
      () => api.getUserById(userId, headers),
      (d) => expect(d).toEqual(expect.objectContaining({ id: EMAIL_CUSTOMER.id })),
    ],
    [
      'getTransactionsForUser',
      () => api.getTransactionsForUser(headers, userId),
      (d) => expect((d as unknown[]).length).toBeGreaterThanOrEqual(30),
    ],
    [
      'getMerchantCustomersForUser',
      () => api.getMerchantCustomersForUser(headers, userId),
      (d) => expect((d as unknown[]).length).toBeGreaterThan(0),
    ],
    [
      'getMerchantsForUser',
      () => api.getMerchantsForUser(headers, userId),
      (d) => expect(Array.isArray(d)).toBe(true),
    ],
    [
      'getUserOffers',
      () => api.getUserOffers(headers, userId),
      (d) => expect((d as unknown[]).length).toBeGreaterThan(0),
    ],
    [
      'checkEmailAvailability (taken)',
      () => api.checkEmailAvailability(headers, PHONE_CUSTOMER_COMPLETE.email),
      (d) => expect(d).toEqual(expect.objectContaining({ email_available: false })),
    ],
    [
      'checkEmailAvailability (free)',
      () => api.checkEmailAvailability(headers, 'new.person+app@example.net'),
      (d) => expect(d).toEqual(expect.objectContaining({ email_available: true })),
    ],
    [
      'putUpdateUser',
      () => api.putUpdateUser(headers, userId, { push_token: 'ExponentPushToken[test]' }),
      (d) => expect(d).toEqual(expect.objectContaining({ email: EMAIL_CUSTOMER.email })),
    ],
  ])('%s answers 200', async (_name, call, check) => {
    // A failed request rejects here with its own error, before the status or the body is looked
    // at.
    const response = await call();
    expect(response.status).toBe(200);
    check(response.data);
  });

  test('single records: an offer, a merchant, a transaction', async () => {
    // Ids come from the lists instead of being written down, so each list must have at least one
    // entry: with an empty one, reading `[0].id` throws.
    const offers = (await api.getUserOffers(headers, userId)).data as { id: number }[];
    const merchants = (await api.getMerchants(headers)).data as { id: number }[];
    const transactions = (await api.getTransactionsForUser(headers, userId)).data as { id: number }[];
    expect((await api.getOffer(headers, offers[0].id)).data).toEqual(
      expect.objectContaining({ id: offers[0].id }),
    );
    expect((await api.getMerchant(headers, merchants[0].id)).data).toEqual(
      expect.objectContaining({ id: merchants[0].id }),
    );
    expect((await api.getTransaction(headers, transactions[0].id)).data).toEqual(
      expect.objectContaining({ id: transactions[0].id }),
    );
    expect((await api.getTransactionsForMerchant(headers, merchants[0].id)).status).toBe(200);
  });

  test('the confirmation mail request succeeds', async () => {
    // A status outside 200-299 rejects the call, so reaching the comparison already means that the
    // request succeeded.
    expect((await api.sendEmailConfirmation(EMAIL_CUSTOMER.email)).status).toBeGreaterThanOrEqual(200);
  });

  test('merchant side: authorised by the Authorization default alone', async () => {
    // `getCustomer` takes no headers, which leaves this default as its only authorisation. It
    // applies to the whole process, hence the `finally` that clears it even when an expectation
    // fails.
    api.setAuthorizationToken(String(headers['access-token']));
    try {
      const customer = await api.getCustomer(userId);
      expect(customer.status).toBe(200);
    } finally {
      api.clearAuthorization();
    }
    // The same call without the default gets a 401, which proves that the default was what
    // authorised the first one.
    await expect(api.getCustomer(userId)).rejects.toMatchObject({ status: 401 });
  });
});

describe('failure shapes', () => {
  const noHeaders = {} as HeaderRecord;

  // Each row gives a name, a step that prepares the fault (or does nothing), the call, the
  // expected fields and a message pattern. The type swaps `response` for a looser one so that a
  // row can state `data` without status and headers. `status: undefined` is spelled out for the
  // reset connection because an omitted field would go unchecked.
  test.each<[string, () => Promise<void>, () => Promise<unknown>, Partial<Omit<api.ApiFailure, 'response'>> & { response?: { data: unknown } }, RegExp]>([
    [
      '401 without the header record',
      async () => undefined,
      () => api.getCategories(noHeaders),
      { status: 401, kind: 'status' },
      /^Request failed with status code 401$/,
    ],
    [
      '404 for an unknown offer',
      async () => undefined,
      () => api.getOffer(headers, 999999),
      { status: 404, kind: 'status' },
      /^Request failed with status code 404$/,
    ],
    [
      '500 with a JSON body',
      () => fault({ path: '/categories', kind: 'status', status: 500 }),
      () => api.getCategories(headers),
      { status: 500, kind: 'status', response: { data: { error: 'Injected fault', status: 500 } } },
      /^Request failed with status code 500$/,
    ],
    [
      '503 with an HTML page',
      () => fault({ path: '/merchants.json', kind: 'html' }),
      () => api.getMerchants(headers),
      { status: 503, kind: 'status' },
      /^Request failed with status code 503$/,
    ],
    [
      '200 with malformed JSON',
      () => fault({ path: '/users/', kind: 'malformed' }),
      () => api.getUserOffers(headers, userId),
      { status: 200, kind: 'bad-body' },
      /not JSON/,
    ],
    [
      '200 with an empty body',
      () => fault({ path: '/users.json', kind: 'empty' }),
      () => api.getUserWithToken(headers),
      { status: 200, kind: 'bad-body' },
      /empty/,
    ],
    [
      'a reset connection',
      () => fault({ path: '/status.json', kind: 'reset' }),
      () => api.getAPIStatus(),
      { status: undefined, kind: 'no-answer' },
      /./,
    ],
  ])('%s', async (_name, arrange, call, shape, message) => {
    // The rule must be in place before the call, or the request would meet the healthy service.
    await arrange();
    // Both handlers go into one `then`, so the error thrown on an unexpected success is not caught
    // by the second handler and fails the test. A real failure becomes a plain value that can be
    // examined several times.
    const failure = await call().then(
      () => {
        throw new Error('expected a failure');
      },
      (e: unknown) => e,
    );
    // Comes first because the cast further down relies on it.
    expect(failure).toBeInstanceOf(api.ApiFailure);
    expect(failure).toMatchObject(shape);
    expect((failure as api.ApiFailure).message).toMatch(message);
  });

  test('no answer within the time limit fails as a time-out, told by its kind; its text stays the same', async () => {
    api.apiClient.defaults.timeout = 300;
    await fault({ path: '/categories', kind: 'hang' });
    // Timed from before the call: ending within 5000 ms shows that the 300 ms limit applied and
    // not the usual 30000, with room left for a slow machine.
    const started = Date.now();
    await expect(api.getCategories(headers)).rejects.toMatchObject({
      kind: 'timeout',
      status: undefined,
      message: 'timeout of 300ms exceeded',
    });
    expect(Date.now() - started).toBeLessThan(5000);
  });

  test('a service that is not there: connection refused', async () => {
    // Relies on nothing listening on port 9 of this machine. The base address is shared by the
    // whole client, so it is put back even if the expectation fails.
    api.setApiBaseUrl('http://127.0.0.1:9/api/v1');
    try {
      await expect(api.getAPIStatus()).rejects.toMatchObject({ kind: 'no-answer', status: undefined });
    } finally {
      api.setApiBaseUrl(service.apiUrl);
    }
  });

  test('the same request succeeds once the fault has passed', async () => {
    // The rule's count of 1 is used up by the first call, which gets the 500; the second reaches
    // the real handler. A client that retried by itself would hide that 500 and fail the test.
    await fault({ path: '/categories', kind: 'status', status: 500 });
    await expect(api.getCategories(headers)).rejects.toMatchObject({ status: 500 });
    expect((await api.getCategories(headers)).status).toBe(200);
  });
});
