/** @jest-environment node */
/* What each operation puts on the wire, read back by a small recording HTTP server on loopback. */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { HeaderRecord } from '../store/types';
import * as api from './index';

/**
 * One request as it arrived: `url` is the raw path and query, still percent-encoded, and `body` is
 * the collected text, "" when nothing was sent.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * One server handles every test in the file. Its handler reads `seen` and `answer` at the time of
 * each request, so tests can simply reassign them.
 */
let server: Server;
let seen: Seen[] = [];
/** What the recording server answers next (reset to a JSON 200 before each test). */
let answer: { status: number; body: string } = { status: 200, body: '{"ok":true}' };

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString('utf8')));
    // The request is recorded once its body is complete and before the answer goes out, so a test
    // that has awaited its call can rely on finding it in `seen`.
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      // The content type says JSON whatever the body is, so the plain-text, HTML and empty cases
      // show the client judging the body itself and not this header.
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(answer.body);
    });
  });
  // The port chosen for 0 is known only once the server listens, so the address must not be read
  // before this promise resolves.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  api.setApiBaseUrl(`http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`);
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
// `seen` must start empty because tests count its entries, and the Authorization default must be
// gone because the operation table expects requests without it.
beforeEach(() => {
  seen = [];
  answer = { status: 200, body: '{"ok":true}' };
  api.clearAuthorization();
});

/**
 * The header record as the app holds it, with `expiry` as a number.
 */
const H: HeaderRecord = {
  'access-token': 'tok-abc',
  client: 'cli-xyz',
  uid: 'ada@example.com',
  token_hash: 'hash-1',
  token_type: 'Bearer',
  expiry: 1900000000,
};
/**
 * The same record as the server receives it: header values travel as text, so 1900000000 arrives
 * as '1900000000'.
 */
const AUTH = {
  'access-token': 'tok-abc',
  client: 'cli-xyz',
  uid: 'ada@example.com',
  token_hash: 'hash-1',
  token_type: 'Bearer',
  expiry: '1900000000',
};

/**
 * In order: name, call, expected method, expected raw URL, expected JSON body (undefined for
 * none), and whether the header record must arrive.
 */
type Case = [string, () => Promise<unknown>, string, string, unknown, boolean];

/**
 * The URLs pin down the escaping: a "+" stays as it is in the SMS path but becomes "%2B" in the
 * email query, where "@" becomes "%40". A null id is sent as the text "null". The `/api/v1` prefix
 * comes from the base address set in `beforeAll`.
 */
const cases: Case[] = [
  ['getAPIStatus', () => api.getAPIStatus(), 'GET', '/api/v1/status.json', undefined, false],
  ['getCategories', () => api.getCategories(H), 'GET', '/api/v1/categories.json', undefined, true],
  ['getMerchants', () => api.getMerchants(H), 'GET', '/api/v1/merchants.json', undefined, true],
  ['getUserWithToken', () => api.getUserWithToken(H), 'GET', '/api/v1/users.json', undefined, true],
  ['getUserById (id first)', () => api.getUserById(7, H), 'GET', '/api/v1/users/7.json', undefined, true],
  [
    'postLoginUser by mobile',
    () => api.postLoginUser({ mobile: '+12015550123', sms_code: '1234' }),
    'POST',
    '/api/v1/auth/sign_in',
    { mobile: '+12015550123', sms_code: '1234' },
    false,
  ],
  [
    'postLoginUser by email',
    () => api.postLoginUser({ email: 'a@b.co', password: 'pw' }),
    'POST',
    '/api/v1/auth/sign_in',
    { email: 'a@b.co', password: 'pw' },
    false,
  ],
  [
    'getForgotSMSCode keeps the +',
    () => api.getForgotSMSCode('+12015550123'),
    'GET',
    '/api/v1/sms/+12015550123.json',
    undefined,
    false,
  ],
  [
    'putUpdateUser',
    () => api.putUpdateUser(H, 7, { push_token: 'p' }),
    'PUT',
    '/api/v1/users/7.json',
    { user: { push_token: 'p' } },
    true,
  ],
  [
    'postTransaction',
    () => api.postTransaction(H, 3, { amount: 5 }),
    'POST',
    '/api/v1/merchants/3/transactions',
    { transaction: { amount: 5 } },
    true,
  ],
  [
    'getTransactionsForUser',
    () => api.getTransactionsForUser(H, 7),
    'GET',
    '/api/v1/users/7/transactions.json',
    undefined,
    true,
  ],
  [
    'getTransactionsForMerchant',
    () => api.getTransactionsForMerchant(H, 3),
    'GET',
    '/api/v1/merchants/3/transactions.json',
    undefined,
    true,
  ],
  [
    'getMerchantsForUser',
    () => api.getMerchantsForUser(H, 7),
    'GET',
    '/api/v1/users/7/merchants.json',
    undefined,
    true,
  ],
  [
    'getMerchantCustomersForUser',
    () => api.getMerchantCustomersForUser(H, 7),
    'GET',
    '/api/v1/users/7/merchant_customers.json',
    undefined,
    true,
  ],
  ['getUserOffers', () => api.getUserOffers(H, 7), 'GET', '/api/v1/users/7/offers.json', undefined, true],
  ['getOffer', () => api.getOffer(H, 11), 'GET', '/api/v1/offers/11.json', undefined, true],
  ['getMerchant', () => api.getMerchant(H, 3), 'GET', '/api/v1/merchants/3.json', undefined, true],
  ['getTransaction', () => api.getTransaction(H, 99), 'GET', '/api/v1/transactions/99.json', undefined, true],
  [
    'sendEmailConfirmation',
    () => api.sendEmailConfirmation('a@b.co'),
    'POST',
    '/api/v1/auth/confirmation',
    { email: 'a@b.co' },
    false,
  ],
  [
    'checkEmailAvailability',
    () => api.checkEmailAvailability(H, 'a+b@c.co'),
    'GET',
    '/api/v1/registration/email_availability.json?email=a%2Bb%40c.co',
    undefined,
    true,
  ],
  ['getCustomer (merchant side)', () => api.getCustomer(5), 'GET', '/api/v1/users/5', undefined, false],
  [
    'getCustomerTransactions (merchant side)',
    () => api.getCustomerTransactions(5, 3),
    'GET',
    '/api/v1/merchants/3/transactions/5',
    undefined,
    false,
  ],
  [
    'a user id that is not set',
    () => api.getTransactionsForUser(H, null),
    'GET',
    '/api/v1/users/null/transactions.json',
    undefined,
    true,
  ],
];

describe('each operation on the wire', () => {
  test.each(cases)('%s', async (_name, call, method, url, body, authed) => {
    const response = (await call()) as api.ApiResponse;
    expect(response).toEqual(expect.objectContaining({ status: 200, data: { ok: true } }));
    // Exactly one entry rules out a silent retry or an extra request.
    expect(seen).toHaveLength(1);
    const [req] = seen;
    expect([req.method, req.url]).toEqual([method, url]);
    // Without an expected body the recorded text must be empty, so even a serialised "null" or
    // "{}" would fail.
    if (body === undefined) {
      expect(req.body).toBe('');
    } else {
      // Compared after parsing, so the order of keys does not matter.
      expect(JSON.parse(req.body)).toEqual(body);
      expect(req.headers['content-type']).toMatch(/^application\/json/);
    }
    // Checks both directions: with `authed` every header must arrive with its exact text, and
    // without it none of them may be present.
    for (const [name, value] of Object.entries(AUTH)) {
      expect(req.headers[name]).toBe(authed ? value : undefined);
    }
    expect(req.headers.authorization).toBeUndefined();
  });
});

describe('the process-wide Authorization default', () => {
  test('the default header table is empty until the app writes into it', () => {
    // Depends on `beforeEach` having cleared the token. `toEqual` ignores properties that are
    // undefined, so the table needs no defined entry but may still hold such a key.
    expect(api.apiClient.defaults.headers.common).toEqual({});
  });

  test('once set, every later request carries it; with no token there is none; clearing removes it', async () => {
    api.setAuthorizationToken('tok-abc');
    await api.getCustomerTransactions(5, 3);
    // This call passes its own header record, which shows that the default is added alongside it.
    await api.getCategories(H);
    // An undefined token takes away the earlier one instead of keeping it, so the third request
    // has no Authorization.
    api.setAuthorizationToken(undefined);
    await api.getCustomer(5);
    // Set again so that `clearAuthorization` has something to remove; otherwise the fourth request
    // would prove nothing.
    api.setAuthorizationToken('tok-abc');
    api.clearAuthorization();
    await api.getAPIStatus();
    expect(seen.map((s) => s.headers.authorization)).toEqual([
      'Bearer: tok-abc',
      'Bearer: tok-abc',
      undefined,
      undefined,
    ]);
  });
});

describe('answers by status', () => {
  test('a 204 without a body is a success', async () => {
    // An empty body parses to null, and for this operation any 2xx counts, so the call resolves
    // with `data: null`.
    answer = { status: 204, body: '' };
    await expect(api.putUpdateUser(H, 7, { zip: '10001' })).resolves.toMatchObject({
      status: 204,
      data: null,
    });
  });

  // These three can be passed as bare functions because each takes the header record as its only
  // argument.
  test.each([api.getCategories, api.getMerchants, api.getUserWithToken])(
    'a 401 is a failure carrying the status and the parsed body (%p)',
    async (operation) => {
      // The body is parsed before the status is judged, so the failure carries `errors` as an
      // array and not as raw text.
      answer = { status: 401, body: '{"errors":["You need to sign in"]}' };
      await expect(operation(H)).rejects.toMatchObject({
        status: 401,
        response: { status: 401, data: { errors: ['You need to sign in'] } },
        message: 'Request failed with status code 401',
      });
    },
  );
});

describe('the status check', () => {
  test('checkAPIStatus asks for "/status" without the ".json" of getAPIStatus, and without the header record', async () => {
    const dispatched: string[] = [];
    // `checkAPIStatus` returns a function that takes a dispatch; passing one that records action
    // types shows their order without a store.
    await api.checkAPIStatus({ showToast: () => undefined })((action) => dispatched.push(action.type));
    await api.getAPIStatus();
    expect(seen.map((s) => s.url)).toEqual(['/api/v1/status', '/api/v1/status.json']);
    expect(seen[0].headers['access-token']).toBeUndefined();
    expect(dispatched).toEqual(['SET_FETCHING_API_STATUS', 'SET_FETCHED_API_STATUS_SUCCESS']);
  });
});

describe('requests whose answer body nobody reads take any 2xx', () => {
  // Runs one reachability check and returns the action types it dispatched, in order.
  const statusCheck = async (): Promise<string[]> => {
    const dispatched: string[] = [];
    await api.checkAPIStatus({ showToast: () => undefined })((action) => dispatched.push(action.type));
    return dispatched;
  };
  const successOnly: [string, () => Promise<unknown>][] = [
    ['getAPIStatus', () => api.getAPIStatus()],
    ['getForgotSMSCode', () => api.getForgotSMSCode('+12015550123')],
    ['sendEmailConfirmation', () => api.sendEmailConfirmation('a@b.co')],
    ['postTransaction', () => api.postTransaction(H, 3, { amount: 5 })],
    // Its callers take any 2xx; the one that reads the answer's `email` checks that field itself.
    ['putUpdateUser', () => api.putUpdateUser(H, 7, { zip: '10001' })],
  ];
  // Four 2xx answers that hold no usable JSON. For the last two, parsing fails and `data` becomes
  // null instead of the call failing.
  const answers: [string, { status: number; body: string }][] = [
    ['an empty 200', { status: 200, body: '' }],
    ['a 204', { status: 204, body: '' }],
    ['a 200 with a plain-text body', { status: 200, body: 'OK' }],
    ['a 202 with malformed JSON', { status: 202, body: '{"queued": tr' }],
  ];

  // Pairs each of the five operations with each of the four answers, giving 20 tests; `as const`
  // keeps every row a typed tuple for the callback.
  test.each(
    successOnly.flatMap(([name, call]) => answers.map(([what, a]) => [name, what, call, a] as const)),
  )('%s succeeds on %s', async (_name, _what, call, a) => {
    answer = a;
    // Only the status is compared, because the success of these requests does not depend on the
    // body.
    await expect(call()).resolves.toMatchObject({ status: a.status });
  });

  test.each(answers)('the status check counts %s as reachable', async (_what, a) => {
    answer = a;
    expect(await statusCheck()).toEqual(['SET_FETCHING_API_STATUS', 'SET_FETCHED_API_STATUS_SUCCESS']);
  });

  test.each<[string, () => Promise<unknown>]>([
    ['getCategories', () => api.getCategories(H)],
    ['getMerchants', () => api.getMerchants(H)],
    ['getUserWithToken', () => api.getUserWithToken(H)],
    ['getUserById', () => api.getUserById(7, H)],
    ['postLoginUser', () => api.postLoginUser({ email: 'a@b.co', password: 'pw' })],
    ['getTransactionsForUser', () => api.getTransactionsForUser(H, 7)],
    ['getMerchantCustomersForUser', () => api.getMerchantCustomersForUser(H, 7)],
    ['getUserOffers', () => api.getUserOffers(H, 7)],
    ['getOffer', () => api.getOffer(H, 11)],
    ['checkEmailAvailability', () => api.checkEmailAvailability(H, 'a@b.co')],
    ['getCustomer', () => api.getCustomer(5)],
    ['getCustomerTransactions', () => api.getCustomerTransactions(5, 3)],
  ])('%s, whose body is read, still refuses an empty or non-JSON 200', async (_name, call) => {
    // Empty text parses to null, so a separate check refuses it: among 2xx answers only 204 and
    // 205 may be empty.
    answer = { status: 200, body: '' };
    await expect(call()).rejects.toMatchObject({ kind: 'bad-body', status: 200 });
    // Here the parse itself fails, on the first "<", and ends in the same `bad-body` kind.
    answer = { status: 200, body: '<html>maintenance</html>' };
    await expect(call()).rejects.toMatchObject({ kind: 'bad-body', status: 200 });
  });
});

// Percent-encoding leaves dots alone, and URL parsing resolves dot segments:
// `/users/../transactions.json` would turn into `/transactions.json`, a different resource. Such
// values are therefore refused.
describe('"." and ".." as path values', () => {
  test.each<[string, () => Promise<unknown>]>([
    ['getCustomer("..")', () => api.getCustomer('..')],
    ['getCustomer(".")', () => api.getCustomer('.')],
    ['getUserById("..")', () => api.getUserById('..', H)],
    ['getTransactionsForUser(".")', () => api.getTransactionsForUser(H, '.')],
    ['getCustomerTransactions(5, "..")', () => api.getCustomerTransactions(5, '..')],
    ['putUpdateUser("..")', () => api.putUpdateUser(H, '..', { zip: '10001' })],
    ['getForgotSMSCode("..")', () => api.getForgotSMSCode('..')],
  ])('%s is refused before anything is sent', async (_name, call) => {
    await expect(call()).rejects.toMatchObject({ name: 'ApiFailure', kind: 'unsafe-path' });
    // An empty record shows that the refusal happens before the request leaves the client.
    expect(seen).toEqual([]);
  });

  // Only a value that is exactly "." or ".." is refused. In "../admin" the slash becomes "%2F", so
  // the whole value stays one segment and cannot climb a level.
  test.each([
    ['...', '/api/v1/users/.../transactions.json'],
    ['../admin', '/api/v1/users/..%2Fadmin/transactions.json'],
    ['.hidden', '/api/v1/users/.hidden/transactions.json'],
  ])('%p is sent as one segment', async (value, url) => {
    await api.getTransactionsForUser(H, value);
    expect(seen.map((s) => s.url)).toEqual([url]);
  });
});
