/*
 * How often a number or a client address may ask for sign-in codes and try them, and how many wrong passwords an
 * account takes. A four-digit code falls to guessing unless guesses are scarce: they are counted per number over
 * all its codes (a new code gives no new guesses), a number (or an account) with too many wrong guesses is locked
 * for the rest of the window, and each client address may ask for and try only so many. A reseed starts every
 * count afresh.
 *
 * The bounds hold whatever else arrives: a request the address limit refuses counts nothing else, and the counts
 * of numbers and accounts are never dropped before their window ends (heldCounter.ts). Customers' numbers and
 * accounts are counted apart, without bound (there are no more of them than customers); made-up ones share a
 * bounded counter, and while it is full a new made-up number waits. The addresses' counts are
 * @fastify/rate-limit's: a flood can push an address's count out, which lifts only that address's own limit.
 */
import rateLimit, { type RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HeldCounter, type Held } from './heldCounter';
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
  /** Addresses each address counter keeps (it drops the oldest); numbers and accounts of no customer counted at once. */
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
  keysKept: NO_LIMIT,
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

const secondsLeft = (held: Held) => Math.max(1, Math.ceil((held.endsAt - Date.now()) / 1000));

const LOCKED: Record<Subject['kind'], string> = {
  number: 'Too many wrong codes for this number; try again later',
  account: 'Too many wrong passwords for this account; try again later',
};
const FULL = 'Too many sign-ins for new numbers and accounts; try again later';

/** One count of each subject: customers' apart, without bound; every other number or account in a bounded one. */
interface SubjectCount {
  /** The subject's entry this window; null when it is no customer's and the counter of others is full. */
  entry(subject: Subject): Held | null;
  secondsUntilRoom(): number;
}

export async function signInGuard(app: FastifyInstance, state: ServiceState, limits: SignInLimits): Promise<SignInGuard> {
  await app.register(rateLimit, { global: false });
  const timeWindow = limits.windowMs;
  // The library reads `cache` (the keys a counter keeps) here too; its types name it for route options only.
  const limiter = (max: number, what: string): Limiter => {
    const options: RateLimitOptions = { max, timeWindow, cache: limits.keysKept, keyGenerator: (request) => `${what}|${state.epoch}|${request.ip}` };
    return app.createRateLimit(options);
  };
  const codesFromAddress = limiter(limits.codesPerAddress, 'codes');
  const attemptsFromAddress = limiter(limits.attemptsPerAddress, 'attempts');

  const isCustomers = ({ kind, key }: Subject) =>
    state.db.users.some((user) => (kind === 'number' ? user.mobile === key : user.email.toLowerCase() === key));
  const counts: HeldCounter[] = [];
  function subjectCount(): SubjectCount {
    const customers = new HeldCounter(timeWindow, Infinity);
    const others = new HeldCounter(timeWindow, limits.keysKept);
    counts.push(customers, others);
    return {
      entry: (subject) => (isCustomers(subject) ? customers : others).entry(`${subject.kind}|${subject.key}`),
      secondsUntilRoom: () => others.secondsUntilRoom(),
    };
  }
  const codes = subjectCount();
  const failures = subjectCount();
  const maxFailures: Record<Subject['kind'], number> = { number: limits.failuresPerNumber, account: limits.failuresPerAccount };
  /** A reseed starts every count afresh. */
  let countedEpoch = state.epoch;
  function sameEpoch(): void {
    if (countedEpoch === state.epoch) return;
    countedEpoch = state.epoch;
    for (const count of counts) count.clear();
  }

  return {
    async codeRequest(request, reply) {
      const byAddress = refusedFor(await codesFromAddress(request));
      if (byAddress !== null) return tooMany(reply, byAddress, 'Too many code requests; try again later');
      const subject = subjectOf(request);
      if (!subject) return false;
      sameEpoch();
      const held = codes.entry(subject);
      if (!held) return tooMany(reply, codes.secondsUntilRoom(), FULL);
      held.count += 1;
      return held.count > limits.codesPerNumber ? tooMany(reply, secondsLeft(held), 'Too many code requests; try again later') : false;
    },
    async attempt(request, reply) {
      const byAddress = refusedFor(await attemptsFromAddress(request));
      if (byAddress !== null) return tooMany(reply, byAddress, 'Too many sign-in attempts; try again later');
      const subject = subjectOf(request);
      if (!subject) return false;
      sameEpoch();
      // Taken now, so a wrong guess always has its place to be counted in.
      const held = failures.entry(subject);
      if (!held) return tooMany(reply, failures.secondsUntilRoom(), FULL);
      return held.count >= maxFailures[subject.kind] ? tooMany(reply, secondsLeft(held), LOCKED[subject.kind]) : false;
    },
    async failed(request) {
      const subject = subjectOf(request);
      if (!subject) return;
      sameEpoch();
      const held = failures.entry(subject);
      if (held) held.count += 1;
    },
  };
}
