/* Helpers for the service's own tests: JSON requests and signing in the seeded customers. */
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import type { RunningService } from './index';
import { EMAIL_CUSTOMER } from './seed';

export interface Answer<T = unknown> {
  status: number;
  body: T;
  text: string;
  headers: IncomingHttpHeaders;
}

/** One HTTP exchange over node:http (the test environment's global fetch is the app runtime's, not Node's). */
export function rawRequest(
  url: string,
  method: string,
  headers: Record<string, string>,
  body?: string | Buffer,
  localAddress?: string,
): Promise<{ status: number; headers: IncomingHttpHeaders; data: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers, localAddress }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, data: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

export async function call<T = unknown>(
  service: RunningService,
  path: string,
  /** `from`: the loopback address the request is sent from (127.0.0.2 and so on), as another client's. */
  init: { method?: string; body?: unknown; raw?: string; headers?: Record<string, string>; from?: string } = {},
): Promise<Answer<T>> {
  const headers: Record<string, string> = { ...init.headers };
  let body: string | undefined;
  if (init.raw !== undefined) body = init.raw;
  else if (init.body !== undefined) body = JSON.stringify(init.body);
  if (body !== undefined && !headers['content-type']) headers['content-type'] = 'application/json';
  const res = await rawRequest(`${service.url}${path}`, init.method ?? 'GET', headers, body, init.from);
  const text = res.data.toString('utf8');
  let parsed: unknown = undefined;
  try {
    parsed = text ? JSON.parse(text) : undefined;
  } catch {
    parsed = undefined;
  }
  return { status: res.status, body: parsed as T, text, headers: res.headers };
}

export interface Session {
  userId: number;
  headers: Record<string, string> & { token_type: string };
}

/** What a sign-in answers with. */
export interface SignInBody {
  data: { id: number; email: string };
  token: { client: string; token: string; token_hash: string; expiry: string };
}

/** The user id and the request headers of a signed-in session, from the sign-in's answer. */
export function sessionOf(body: SignInBody): Session {
  return {
    userId: body.data.id,
    headers: {
      'access-token': body.token.token,
      client: body.token.client,
      uid: body.data.email,
      token_hash: body.token.token_hash,
      token_type: 'Bearer',
      expiry: body.token.expiry,
    },
  };
}

/** Asks for a code for +1 and the ten digits, reads it from the development endpoint, and signs in. */
export async function signInByPhone(service: RunningService, nationalNumber: string): Promise<Session> {
  const mobile = `+1${nationalNumber}`;
  await call(service, `/api/v1/sms/${mobile}.json`);
  const code = await call<{ sms_code: string }>(service, `/dev/sms_code?mobile=${encodeURIComponent(mobile)}`);
  const answer = await call<SignInBody>(service, '/api/v1/auth/sign_in', {
    method: 'POST',
    body: { mobile, sms_code: code.body.sms_code },
  });
  if (answer.status !== 200) throw new Error(`phone sign-in answered ${answer.status}`);
  return sessionOf(answer.body);
}

export async function signInByEmail(
  service: RunningService,
  email: string = EMAIL_CUSTOMER.email,
  password: string = EMAIL_CUSTOMER.password,
): Promise<Session> {
  const answer = await call<SignInBody>(service, '/api/v1/auth/sign_in', { method: 'POST', body: { email, password } });
  if (answer.status !== 200) throw new Error(`email sign-in answered ${answer.status}`);
  return sessionOf(answer.body);
}

/** The cable address with a session's credentials as query parameters, as the app's consumer opens it. */
export function cableUrlFor(service: RunningService, session: Session): string {
  const q = new URLSearchParams({
    'access-token': session.headers['access-token'],
    client: session.headers.client,
    uid: session.headers.uid,
  });
  return `${service.cableUrl}?${q.toString()}`;
}
