/** @jest-environment node */
import { expect } from '@jest/globals';
import { startService, type RunningService } from './index';
import { EMAIL_CUSTOMER, MERCHANT_STAFF, PHONE_CUSTOMER, PHONE_CUSTOMER_COMPLETE } from './seed';
import { call, rawRequest, signInByEmail, signInByPhone, type Session } from './testClient';

/**
 * One running service is shared by the whole file, so tests must not rely on what an earlier one
 * left behind.
 */
let service: RunningService;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests can run beside a service already
  // listening on its usual one.
  service = await startService({ port: 0, quiet: true });
});
afterAll(() => service.close());
// Jest runs this outer hook before the beforeEach of a nested describe, so a session opened there
// is made after the reset, not carried across it.
beforeEach(() => service.reset());

describe('sign-in', () => {
  test('by mobile and SMS code: user record, token record and the header values', async () => {
    const mobile = PHONE_CUSTOMER.mobile;
    // The code has to be requested before it can be read back through /dev/sms_code, which stands
    // in for the phone. In the query a plus sign would be decoded as a space, hence
    // encodeURIComponent there.
    expect((await call(service, `/api/v1/sms/${mobile}.json`)).status).toBe(200);
    const { body: code } = await call<{ sms_code: string }>(service, `/dev/sms_code?mobile=${encodeURIComponent(mobile)}`);
    expect(code.sms_code).toMatch(/^\d{4}$/);
    const answer = await call<{ data: Record<string, unknown>; token: Record<string, string> }>(service, '/api/v1/auth/sign_in', {
      method: 'POST',
      body: { mobile, sms_code: code.sms_code },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ id: PHONE_CUSTOMER.id, email: PHONE_CUSTOMER.email, registration_complete: false, card: null });
    // The sorted key list is compared whole, so a token field added to the answer or dropped from
    // it fails here.
    expect(Object.keys(answer.body.token).sort()).toEqual(['client', 'expiry', 'token', 'token_hash']);
    // The body and the headers must carry the same token, and `uid` is the customer's email rather
    // than the numeric id.
    expect(answer.headers['access-token']).toBe(answer.body.token.token);
    expect(answer.headers.uid).toBe(PHONE_CUSTOMER.email);
    // A code works once.
    const again = await call(service, '/api/v1/auth/sign_in', { method: 'POST', body: { mobile, sms_code: code.sms_code } });
    expect(again.status).toBe(401);
  });

  test('a wrong code is refused, and five wrong codes spend the code', async () => {
    const mobile = PHONE_CUSTOMER_COMPLETE.mobile;
    await call(service, `/api/v1/sms/${mobile}.json`);
    const { body } = await call<{ sms_code: string }>(service, `/dev/sms_code?mobile=${encodeURIComponent(mobile)}`);
    // Picks a well-formed code that cannot be the real one: a real code of 0000 gives 1111, and
    // any other gives 0000.
    const wrong = body.sms_code === '0000' ? '1111' : '0000';
    for (let i = 0; i < 5; i += 1) {
      expect((await call(service, '/api/v1/auth/sign_in', { method: 'POST', body: { mobile, sms_code: wrong } })).status).toBe(401);
    }
    // This sends the right code and still expects 401. The test above gets 200 for a right code,
    // so the refusal here comes from the five failed tries.
    expect((await call(service, '/api/v1/auth/sign_in', { method: 'POST', body: { mobile, sms_code: body.sms_code } })).status).toBe(401);
  });

  test('a new number signs up with the placeholder address', async () => {
    // The number is given as ten national digits, and the record must come back with +1 in front.
    // The placeholder address is that full number followed by the mobile domain.
    const session = await signInByPhone(service, '2015550166');
    const me = await call<Record<string, unknown>>(service, '/api/v1/users.json', { headers: session.headers });
    expect(me.body).toMatchObject({ mobile: '+12015550166', email: '+12015550166@mobile.tallyvine.test', registration_complete: false });
  });

  // The password column also picks the address: the value 'x' switches the test to an unknown
  // email, while the other two rows keep the seeded one.
  test.each([
    ['the seeded password', EMAIL_CUSTOMER.password, 200],
    ['a wrong password', 'not-it', 401],
    ['an unknown address', 'x', 401],
  ])('by email with %s', async (_name, password, status) => {
    const email = password === 'x' ? 'nobody@example.com' : EMAIL_CUSTOMER.email;
    const answer = await call<{ data: { card: string } }>(service, '/api/v1/auth/sign_in', { method: 'POST', body: { email, password } });
    expect(answer.status).toBe(status);
    // Only the accepted row has a customer record to look at; the refused rows are checked by
    // status alone.
    if (status === 200) expect(answer.body.data.card).toBe(EMAIL_CUSTOMER.card);
  });

  // The first path holds +1 and then a complete +12015550123. The second is +1 followed by just
  // 55501. Both must be turned down with 422 at the request, before any sign-in is tried.
  test.each([
    ['the +1 sent twice', '/api/v1/sms/+1+12015550123.json'],
    ['five digits', '/api/v1/sms/+155501.json'],
  ])('the SMS code request refuses %s', async (_name, path) => {
    expect((await call(service, path)).status).toBe(422);
  });
});

describe('authenticated endpoints', () => {
  let me: Session;
  beforeEach(async () => {
    // With no address given this has to sign in EMAIL_CUSTOMER, because the paths below carry that
    // customer's id and another customer's id is answered with 403.
    me = await signInByEmail(service);
  });

  // Jest builds the test.each tables while it collects the tests, before any hook has run. Paths
  // in them can therefore use seed constants such as this id, but not `me` or `service`.
  const id = EMAIL_CUSTOMER.id;
  test.each([
    ['/api/v1/categories.json'],
    ['/api/v1/merchants.json'],
    ['/api/v1/users.json'],
    [`/api/v1/users/${id}.json`],
    [`/api/v1/users/${id}/transactions.json`],
    [`/api/v1/users/${id}/offers.json`],
    [`/api/v1/users/${id}/merchant_customers.json`],
    [`/api/v1/users/${id}/merchants.json`],
    ['/api/v1/merchants/1.json'],
    ['/api/v1/merchants/1/transactions.json'],
    [`/api/v1/merchants/1/transactions/${id}`],
    [`/api/v1/users/${id}`],
    ['/api/v1/registration/email_availability.json?email=new%40example.com'],
  ])('%s answers 401 without the headers and 200 with them', async (path) => {
    expect((await call(service, path)).status).toBe(401);
    // The wrong token is written after the spread, so it replaces the real one while the other
    // headers stay valid. The request must fail on the token alone.
    expect((await call(service, path, { headers: { ...me.headers, 'access-token': 'wrong' } })).status).toBe(401);
    // The final 200 shows that the path exists and works, so the two 401 answers above really come
    // from the sign-in check.
    expect((await call(service, path, { headers: me.headers })).status).toBe(200);
  });

  test('the lists hold every kind, newest first, with the fields the screens read', async () => {
    const tx = (await call<Array<Record<string, unknown>>>(service, `/api/v1/users/${id}/transactions.json`, { headers: me.headers })).body;
    // Each of the three kinds needs at least 30 entries, which gives the screens a long list of
    // every kind.
    for (const kind of ['debit', 'credit', 'offer']) expect(tx.filter((t) => t.transaction_type === kind).length).toBeGreaterThanOrEqual(30);
    const times = tx.map((t) => Date.parse(String(t.created_at)));
    // The sort works on a copy, because sorting `times` in place would compare the array with
    // itself and pass for any order. Entries with equal times are accepted.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(tx[0]).toEqual(expect.objectContaining({ id: expect.any(Number), points: expect.any(Number), merchant_name: expect.any(String) }));

    const offers = (await call<Array<Record<string, unknown>>>(service, `/api/v1/users/${id}/offers.json`, { headers: me.headers })).body;
    // Comparing sets demands that all three statuses occur and that no other one does. It also
    // proves the list is not empty, which the `every` check below needs, since `every` is true for
    // an empty list.
    expect(new Set(offers.map((o) => o.status))).toEqual(new Set(['active', 'redeemed', 'expired']));
    expect(offers.every((o) => typeof o.code === 'string' && o.code !== '' && typeof o.end_date === 'string')).toBe(true);

    const memberships = (await call<Array<{ points: number; merchant: { name: string; rewards: unknown[] } }>>(service, `/api/v1/users/${id}/merchant_customers.json`, { headers: me.headers })).body;
    expect(memberships.length).toBeGreaterThan(0);
    expect(memberships[0].merchant.name).toEqual(expect.any(String));

    const merchants = (await call<Array<{ rewards: { amount: number }[]; logo_image_url: string }>>(service, '/api/v1/merchants.json', { headers: me.headers })).body;
    expect(merchants.length).toBeGreaterThanOrEqual(6);
    // The amounts of all merchants are put in one list, where order and extra values don't matter.
    // A reward with amount 0 must be among them, so a zero must not be dropped as if it were
    // missing.
    expect(merchants.flatMap((m) => m.rewards.map((r) => r.amount))).toEqual(expect.arrayContaining([1500, 250, 0]));
    // The logo is fetched with no headers, so it has to be readable without a sign-in.
    const logo = await rawRequest(merchants[0].logo_image_url, 'GET', {});
    expect(logo.headers['content-type']).toBe('image/png');
  });

  // A real id of someone else gives 403, also when it is the last part of a merchant path. The
  // word "null" in place of an id gives 404 instead.
  test("another customer's records are not reachable", async () => {
    const other = PHONE_CUSTOMER.id;
    expect((await call(service, `/api/v1/users/${other}.json`, { headers: me.headers })).status).toBe(403);
    expect((await call(service, `/api/v1/users/${other}/offers.json`, { headers: me.headers })).status).toBe(403);
    expect((await call(service, `/api/v1/merchants/1/transactions/${other}`, { headers: me.headers })).status).toBe(403);
    expect((await call(service, `/api/v1/users/null/offers.json`, { headers: me.headers })).status).toBe(404);
  });

  test('merchant-side requests accept a bearer token and answer {data}', async () => {
    const staff = await signInByEmail(service, MERCHANT_STAFF.email, MERCHANT_STAFF.password);
    // The scheme is written with a colon here and without one in the staff test below; the service
    // has to accept both forms.
    const bearer = { authorization: `Bearer: ${staff.headers['access-token']}` };
    const tx = await call<{ data: Array<{ type: string; amount: { currency: string; amount: number }; inserted_at: string }> }>(
      service,
      `/api/v1/merchants/${MERCHANT_STAFF.merchant_id}/transactions/${id}`,
      { headers: bearer },
    );
    expect(tx.status).toBe(200);
    // Other fields may be present on the entry, but `amount` is compared as a whole and may hold
    // only the currency and the number.
    expect(tx.body.data[0]).toEqual(expect.objectContaining({ type: expect.any(String), amount: { currency: 'USD', amount: expect.any(Number) } }));
    const user = await call<{ data: { id: number } }>(service, `/api/v1/users/${id}`, { headers: bearer });
    expect(user.body.data.id).toBe(id);
    // The text "undefined" sent as a token must be refused like any other unknown token.
    expect((await call(service, `/api/v1/users/${id}`, { headers: { authorization: 'Bearer: undefined' } })).status).toBe(401);
  });

  // The targets are functions because one of them signs up a new customer, which needs the running
  // service. They are called inside the test, not while the table is built.
  test.each([
    ['a customer of the merchant', 200, () => Promise.resolve(id)],
    ['a customer who never came to the merchant', 403, async () => (await signInByPhone(service, '2015550166')).userId],
    ['the staff member themselves', 200, () => Promise.resolve(MERCHANT_STAFF.id)],
  ])("a merchant's staff reading the user record of %s gets %i", async (_name, status, target) => {
    const who = await target();
    const staff = await signInByEmail(service, MERCHANT_STAFF.email, MERCHANT_STAFF.password);
    expect((await call(service, `/api/v1/users/${who}`, { headers: { authorization: `Bearer ${staff.headers['access-token']}` } })).status).toBe(status);
    // The same staff session is sent through the ordinary sign-in headers, and the answer must not
    // depend on which way it is presented.
    expect((await call(service, `/api/v1/users/${who}`, { headers: staff.headers })).status).toBe(status);
  });

  test('only staff record a transaction', async () => {
    const transaction = { user_id: id, transaction_type: 'debit', points: 25 };
    // The customer's headers are valid, so the answer is 403 for lacking the staff role, not 401.
    expect((await call(service, '/api/v1/merchants/1/transactions', { method: 'POST', headers: me.headers, body: { transaction } })).status).toBe(403);
    const staff = await signInByEmail(service, MERCHANT_STAFF.email, MERCHANT_STAFF.password);
    const made = await call<{ points: number }>(service, '/api/v1/merchants/1/transactions', { method: 'POST', headers: staff.headers, body: { transaction } });
    expect(made.status).toBe(201);
    const tx = (await call<Array<{ points: number; merchant_name: string }>>(service, `/api/v1/users/${id}/transactions.json`, { headers: me.headers })).body;
    // The list is newest first, so the entry just recorded must be at index 0. The request body
    // names no merchant; the name follows from merchant 1 in the path.
    expect(tx[0]).toMatchObject({ points: 25, merchant_name: 'Juniper Coffee House' });
  });

  test('single offer and transaction are the customer\'s own', async () => {
    const offers = (await call<Array<{ id: number }>>(service, `/api/v1/users/${id}/offers.json`, { headers: me.headers })).body;
    expect((await call(service, `/api/v1/offers/${offers[0].id}.json`, { headers: me.headers })).status).toBe(200);
    // A single offer that is not the customer's is answered with 404, unlike the 403 given for
    // another customer's lists.
    expect((await call(service, '/api/v1/offers/1.json', { headers: me.headers })).status).toBe(404);
    const tx = (await call<Array<{ id: number }>>(service, `/api/v1/users/${id}/transactions.json`, { headers: me.headers })).body;
    expect((await call(service, `/api/v1/transactions/${tx[0].id}.json`, { headers: me.headers })).status).toBe(200);
  });

  test('the status endpoints need no sign-in', async () => {
    expect((await call(service, '/api/v1/status.json')).status).toBe(200);
    expect((await call(service, '/api/v1/status')).status).toBe(200);
  });
});

describe('bad input', () => {
  // `raw` goes out as written, so the body can be broken JSON. Text that cannot be parsed gives
  // 400, while [1,2] parses but is no object and gives 422. The oversized email alone is 2 × 1024
  // × 1024 = 2,097,152 characters.
  test.each([
    ['malformed JSON', { method: 'POST', path: '/api/v1/auth/sign_in', raw: '{"email": ' }, 400],
    ['a body that is not an object', { method: 'POST', path: '/api/v1/auth/sign_in', raw: '[1,2]' }, 422],
    ['an unknown route', { method: 'GET', path: '/api/v1/nothing-here.json', raw: undefined }, 404],
    ['a wrong method', { method: 'DELETE', path: '/api/v1/status.json', raw: undefined }, 405],
    ['an oversized body', { method: 'POST', path: '/api/v1/auth/sign_in', raw: JSON.stringify({ email: 'x'.repeat(2 * 1024 * 1024) }) }, 413],
  ])('%s gets a JSON error with a 4xx status', async (_name, req, status) => {
    const answer = await call<{ error: string }>(service, req.path, { method: req.method, raw: req.raw });
    expect(answer.status).toBe(status);
    expect(answer.body.error).toEqual(expect.any(String));
    // Still answering.
    expect((await call(service, '/api/v1/status.json')).status).toBe(200);
  });
});

describe('pages, collectors and bulk data', () => {
  // No headers are sent, so both pages must open for someone who is not signed in.
  test.each([['/terms'], ['/auth/password/new']])('%s is an HTML page', async (path) => {
    const answer = await call(service, path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/text\/html/);
  });

  test('error reports and analytics hits are recorded, the report token is not kept', async () => {
    await call(service, '/api/1/item/', { method: 'POST', body: { access_token: 'abcdef0123456789abcdef0123456789', data: { body: { message: { body: 'boom' } } } } });
    // The page name `dp` is only in the query, not in the text body, so finding Home below shows
    // that the query string is recorded.
    const hit = await call(service, '/dev/analytics/collect?t=pageview&dp=Home', { method: 'POST', raw: 'v=1&t=pageview', headers: { 'content-type': 'text/plain' } });
    expect(hit.status).toBe(200);
    expect(hit.headers['content-type']).toBe('image/gif');
    const errors = await call<Array<{ body: { access_token: string } }>>(service, '/dev/errors.json');
    expect(errors.body).toHaveLength(1);
    // The search covers the whole raw answer and uses 16 of the token's 32 characters, a run that
    // occurs twice in it, so keeping just one half would fail too.
    expect(errors.text).not.toContain('abcdef0123456789');
    const hits = await call<Array<{ query: Record<string, string> }>>(service, '/dev/analytics.json');
    expect(hits.body[0].query.dp).toBe('Home');
  });

  test('a customer can be given N transactions, offers and memberships', async () => {
    const made = await call(service, '/dev/seed/transactions', {
      method: 'POST',
      body: { user_id: PHONE_CUSTOMER.id, count: 10000, offers: 1000, merchant_customers: 50 },
    });
    // The answer repeats the requested numbers, with `count` returned as `transactions`.
    expect(made.body).toEqual({ user_id: PHONE_CUSTOMER.id, transactions: 10000, offers: 1000, merchant_customers: 50 });
    const me = await signInByPhone(service, PHONE_CUSTOMER.nationalNumber);
    const tx = await call<unknown[]>(service, `/api/v1/users/${me.userId}/transactions.json`, { headers: me.headers });
    // Exactly 10000 means that the list comes in one piece without paging, and that this customer
    // had no transactions before the call.
    expect(tx.body).toHaveLength(10000);
  });
});
