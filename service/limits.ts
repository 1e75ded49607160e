/*
 * How often a number or a client address may ask for sign-in codes and try them, and how many wrong passwords an
 * account takes. A four-digit code falls to guessing unless guesses are scarce: they are counted per number over
 * all its codes (a new code gives no new guesses), a number (or an account) with too many wrong guesses is locked
 * for the rest of the window, and each client address may ask for and try only so many. The counters are
 * @fastify/rate-limit's, keyed on the state's epoch so a reseed starts them afresh.
 *
 * The bounds hold whatever else arrives: a request the address limit refuses counts nothing else; the numbers and
 * addresses of customers are counted apart from made-up ones, whose counters are the only ones a flood can push
 * out; and a lock is kept apart from every counter until its window ends.
 */
import rateLimit, { type RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from './reply';
import type { ServiceState } from './state';

export interface SignInLimits {
  /** Codes one number may ask for in a window. */
  codesPerNumber: number;
  /** Codes one client address may ask for in a window, over all numbers. */
  codesPerAddress: number;
  /** Wrong codes for one number, over all its codes, before it is locked for the rest of the window. */
  failuresPerNumber: number;
  /** Wrong passwords for one account before it is locked for the rest of the window. */
  failuresPerAccount: number;
  /** Sign-in attempts (by code or password) from one client address in a window. */
  attemptsPerAddress: number;
  windowMs: number;
  /** How many addresses, or numbers and accounts of no customer, each counter keeps before it drops the oldest. */
  keysKept: number;
}

export const DEFAULT_LIMITS: SignInLimits = {
  codesPerNumber: 5,
  codesPerAddress: 20,
  failuresPerNumber: 10,
  failuresPerAccount: 10,
  attemptsPerAddress: 60,
  windowMs: 15 * 60 * 1000,
  keysKept: 5000,
};

/** A limit that is never reached (the library reads an infinite one as "not given"). */
const NO_LIMIT = Number.MAX_SAFE_INTEGER;

/** For tests that sign in far more often than any client may, for reasons other than the limits. */
export const NO_SIGN_IN_LIMITS: SignInLimits = {
  ...DEFAULT_LIMITS,
  codesPerNumber: NO_LIMIT,
  codesPerAddress: NO_LIMIT,
  failuresPerNumber: NO_LIMIT,
  failuresPerAccount: NO_LIMIT,
  attemptsPerAddress: NO_LIMIT,
};

/** Yields true when it answered the request with 429 (the caller then stops). */
export type Gate = (request: FastifyRequest, reply: FastifyReply) => Promise<boolean>;

export interface SignInGuard {
  /** Counts a code request for its number and client address. */
  codeRequest: Gate;
  /** Counts a sign-in attempt for its client address; refuses a locked number or account. */
  attempt: Gate;
  /** Counts a wrong code against the number, or a wrong password against the account. */
  failed(request: FastifyRequest): Promise<void>;
}

/** What a code request (path) or sign-in (body) is about: a number or an account, as sent; null for neither. */
interface Subject {
  kind: 'number' | 'account';
  key: string;
}

function subjectOf(request: FastifyRequest): Subject | null {
  const params = request.params as { mobile?: unknown } | undefined;
  if (typeof params?.mobile === 'string') return { kind: 'number', key: params.mobile.replace(/\.json$/, '') };
  const body = request.body as { mobile?: unknown; email?: unknown } | undefined;
  if (!body || typeof body !== 'object') return null;
  if (typeof body.mobile === 'string') return { kind: 'number', key: body.mobile };
  if (typeof body.email === 'string') return { kind: 'account', key: body.email.trim().toLowerCase() };
  return null;
}

function tooMany(reply: FastifyReply, retryAfterS: number, message: string): true {
  void sendError(reply.header('Retry-After', String(Math.max(1, retryAfterS))), 429, message);
  return true;
}

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;
type Result = Awaited<ReturnType<Limiter>>;
/** The seconds until a limit that refused this request lets one through again; null when it let this one through. */
const refusedFor = (result: Result): number | null => (!result.isAllowed && result.isExceeded ? result.ttlInSeconds : null);

/** A limit counted apart for customers (no more keys than customers, never dropped) and for anything else. */
interface Split {
  customers: Limiter;
  others: Limiter;
}

const LOCKED: Record<Subject['kind'], string> = {
  number: 'Too many wrong codes for this number; try again later',
  account: 'Too many wrong passwords for this account; try again later',
};

export async function signInGuard(app: FastifyInstance, state: ServiceState, limits: SignInLimits): Promise<SignInGuard> {
  await app.register(rateLimit, { global: false });
  const timeWindow = limits.windowMs;
  // The library reads `cache` (the keys a counter keeps) here too; its types name it for route options only.
  const limiter = (max: number, keyGenerator: (request: FastifyRequest) => string, cache = limits.keysKept): Limiter => {
    const options: RateLimitOptions = { max, timeWindow, keyGenerator, cache };
    return app.createRateLimit(options);
  };
  const byAddress = (what: string) => (request: FastifyRequest) => `${what}|${state.epoch}|${request.ip}`;
  const bySubject = (what: string) => (request: FastifyRequest) => `${what}|${state.epoch}|${subjectOf(request)?.key ?? ''}`;
  const split = (what: string, max: number): Split => ({
    customers: limiter(max, bySubject(what), Number.MAX_SAFE_INTEGER),
    others: limiter(max, bySubject(what)),
  });
  const codesFromAddress = limiter(limits.codesPerAddress, byAddress('codes'));
  const attemptsFromAddress = limiter(limits.attemptsPerAddress, byAddress('attempts'));
  const codesForNumber = split('codes', limits.codesPerNumber);
  const failures: Record<Subject['kind'], Split> = {
    number: split('number-failures', limits.failuresPerNumber),
    account: split('account-failures', limits.failuresPerAccount),
  };
  /** Locked numbers and accounts (by epoch and subject) and when each lock ends. */
  const locks = new Map<string, number>();
  const lockKey = (subject: Subject) => `${state.epoch}|${subject.kind}|${subject.key}`;

  const isCustomers = ({ kind, key }: Subject) =>
    state.db.users.some((user) => (kind === 'number' ? user.mobile === key : user.email.toLowerCase() === key));
  const counterOf = (limit: Split, subject: Subject) => (isCustomers(subject) ? limit.customers : limit.others);

  function lockLeftMs(subject: Subject): number {
    const key = lockKey(subject);
    const until = locks.get(key) ?? 0;
    if (until > Date.now()) return until - Date.now();
    locks.delete(key);
    return 0;
  }

  function lock(subject: Subject, forMs: number): void {
    const now = Date.now();
    for (const [key, until] of locks) if (until <= now) locks.delete(key);
    locks.set(lockKey(subject), now + forMs);
  }

  return {
    async codeRequest(request, reply) {
      const byAddress = refusedFor(await codesFromAddress(request));
      if (byAddress !== null) return tooMany(reply, byAddress, 'Too many code requests; try again later');
      const subject = subjectOf(request);
      if (!subject) return false;
      const byNumber = refusedFor(await counterOf(codesForNumber, subject)(request));
      return byNumber === null ? false : tooMany(reply, byNumber, 'Too many code requests; try again later');
    },
    async attempt(request, reply) {
      const byAddress = refusedFor(await attemptsFromAddress(request));
      if (byAddress !== null) return tooMany(reply, byAddress, 'Too many sign-in attempts; try again later');
      const subject = subjectOf(request);
      if (!subject) return false;
      const left = lockLeftMs(subject);
      return left > 0 ? tooMany(reply, Math.ceil(left / 1000), LOCKED[subject.kind]) : false;
    },
    async failed(request) {
      const subject = subjectOf(request);
      if (!subject) return;
      const counted = await counterOf(failures[subject.kind], subject)(request);
      if (!counted.isAllowed && counted.remaining === 0) lock(subject, counted.ttl);
    },
  };
}
