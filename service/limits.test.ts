/** @jest-environment node */
/*
 * The sign-in limits as hard bounds: whatever else arrives (more made-up numbers and addresses than the counters
 * keep, requests already refused), a locked number or account stays locked for its window and a number's code cap
 * holds. Clients are told apart by their loopback address (127.0.0.2 and on), as the service sees them.
 */
import { startService, type RunningService } from './index';
import { EMAIL_CUSTOMER, PHONE_CUSTOMER } from './seed';
import { call } from './testClient';

const KEYS_KEPT = 20;
const CODES_PER_ADDRESS = 3;
let service: RunningService;
beforeAll(async () => {
  service = await startService({ port: 0, quiet: true, limits: { keysKept: KEYS_KEPT, codesPerAddress: CODES_PER_ADDRESS } });
});
afterAll(() => service.close());
beforeEach(() => service.reset());

/** Each client of a test its own loopback address. */
let clients = 0;
const newClient = () => {
  clients += 1;
  return `127.0.${2 + Math.floor(clients / 250)}.${1 + (clients % 250)}`;
};

const mobile = `+1${PHONE_CUSTOMER.nationalNumber}`;
const requestCode = (from: string, number = mobile) => call(service, `/api/v1/sms/${number}.json`, { from });
const signInByCode = (from: string, code: string, number = mobile) =>
  call(service, '/api/v1/auth/sign_in', { method: 'POST', body: { mobile: number, sms_code: code }, from });
const signInByPassword = (from: string, password: string) =>
  call(service, '/api/v1/auth/sign_in', { method: 'POST', body: { email: EMAIL_CUSTOMER.email, password }, from });
const currentCode = async () =>
  (await call<{ sms_code: string }>(service, `/dev/sms_code?mobile=${encodeURIComponent(mobile)}`)).body.sms_code;
const wrong = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

/**
 * Three times as many made-up numbers as the counters keep, each asking for a code and trying one, a few per
 * address; yields the code requests' statuses.
 */
async function junk(): Promise<number[]> {
  const statuses: number[] = [];
  let from = newClient();
  for (let i = 0; i < 3 * KEYS_KEPT; i += 1) {
    if (i % CODES_PER_ADDRESS === 0) from = newClient();
    const madeUp = `+1202555${String(1000 + i)}`;
    statuses.push((await requestCode(from, madeUp)).status);
    await signInByCode(from, '0000', madeUp);
  }
  return statuses;
}

test('a locked number stays locked, and its code cap holds, after more made-up numbers than the counters keep', async () => {
  const attacker = newClient();
  expect((await requestCode(attacker)).status).toBe(200);
  const code = await currentCode();
  for (let i = 0; i < 10; i += 1) expect((await signInByCode(attacker, wrong(code))).status).toBe(401);
  for (let i = 0; i < 4; i += 1) expect((await requestCode(newClient())).status).toBe(200);
  expect((await requestCode(newClient())).status).toBe(429);

  // The made-up numbers fill their own counter, then wait: a customer's number still has its place.
  const flood = await junk();
  expect(flood.slice(0, KEYS_KEPT).every((status) => status === 200)).toBe(true);
  expect(flood.slice(KEYS_KEPT).every((status) => status === 429)).toBe(true);
  expect((await requestCode(newClient(), EMAIL_CUSTOMER.mobile)).status).toBe(200);

  expect((await requestCode(newClient())).status).toBe(429);
  const locked = await signInByCode(newClient(), await currentCode());
  expect(locked.status).toBe(429);
  expect(Number(locked.headers['retry-after'])).toBeGreaterThan(0);
});

test('a code request the address limit refuses does not count against its number', async () => {
  const busy = newClient();
  const statuses: number[] = [];
  for (let i = 0; i < CODES_PER_ADDRESS + 3; i += 1) statuses.push((await requestCode(busy)).status);
  expect(statuses).toEqual([200, 200, 200, 429, 429, 429]);
  // The number has had three of its five codes: two more from elsewhere, then the cap.
  const other = newClient();
  expect([(await requestCode(other)).status, (await requestCode(other)).status]).toEqual([200, 200]);
  expect((await requestCode(newClient())).status).toBe(429);
});

test('180 wrong passwords from three addresses lock the account: the right one is refused from a fourth', async () => {
  const refusals: number[] = [];
  for (let address = 0; address < 3; address += 1) {
    const from = newClient();
    for (let i = 0; i < 60; i += 1) refusals.push((await signInByPassword(from, `guess-${address}-${i}`)).status);
  }
  expect(refusals.slice(0, 10).every((status) => status === 401)).toBe(true);
  expect(refusals.slice(10).every((status) => status === 429)).toBe(true);
  const right = await signInByPassword(newClient(), EMAIL_CUSTOMER.password);
  expect(right.status).toBe(429);
  expect(Number(right.headers['retry-after'])).toBeGreaterThan(0);
  expect(right.text).not.toContain(EMAIL_CUSTOMER.password);
});

test('wrong passwords for another account, or for no account, leave this one open', async () => {
  const from = newClient();
  for (let i = 0; i < 3 * KEYS_KEPT; i += 1) {
    const email = i % 2 === 0 ? `nobody-${i}@example.com` : 'jordan.lee@example.com';
    await call(service, '/api/v1/auth/sign_in', { method: 'POST', body: { email, password: 'guess' }, from: i % 50 === 0 ? newClient() : from });
  }
  expect((await signInByPassword(newClient(), EMAIL_CUSTOMER.password)).status).toBe(200);
});
