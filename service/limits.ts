/*
 * How often a number or a client address may ask for sign-in codes and try them. A four-digit code falls to
 * guessing unless guesses are scarce: they are counted per number over all its codes (a new code gives no new
 * guesses), a number with too many wrong codes is locked for the rest of the window, and each client address
 * may ask for and try only so many. The counters are @fastify/rate-limit's, keyed on the state's epoch so a
 * reseed starts them afresh.
 */
import rateLimit from '@fastify/rate-limit';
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
  /** Sign-in attempts (by code or password) from one client address in a window. */
  attemptsPerAddress: number;
  windowMs: number;
}

export const DEFAULT_LIMITS: SignInLimits = {
  codesPerNumber: 5,
  codesPerAddress: 20,
  failuresPerNumber: 10,
  attemptsPerAddress: 60,
  windowMs: 15 * 60 * 1000,
};

/** A limit that is never reached (the library reads an infinite one as "not given"). */
const NO_LIMIT = Number.MAX_SAFE_INTEGER;

/** For tests that sign in far more often than any client may, for reasons other than the limits. */
export const NO_SIGN_IN_LIMITS: SignInLimits = {
  ...DEFAULT_LIMITS,
  codesPerNumber: NO_LIMIT,
  codesPerAddress: NO_LIMIT,
  failuresPerNumber: NO_LIMIT,
  attemptsPerAddress: NO_LIMIT,
};

/** Yields true when it answered the request with 429 (the caller then stops). */
export type Gate = (request: FastifyRequest, reply: FastifyReply) => Promise<boolean>;

export interface SignInGuard {
  /** Counts a code request for its number and client address. */
  codeRequest: Gate;
  /** Counts a sign-in attempt for its client address; refuses a locked number. */
  attempt: Gate;
  /** Counts a wrong code against the number. */
  failed(request: FastifyRequest): Promise<void>;
}

/** The number a code request (path) or sign-in (body) is about, as sent. */
function numberOf(request: FastifyRequest): string {
  const params = request.params as { mobile?: unknown } | undefined;
  if (typeof params?.mobile === 'string') return params.mobile.replace(/\.json$/, '');
  const body = request.body as { mobile?: unknown } | undefined;
  return body && typeof body === 'object' && typeof body.mobile === 'string' ? body.mobile : '';
}

function tooMany(reply: FastifyReply, retryAfterS: number, message: string): true {
  void sendError(reply.header('Retry-After', String(Math.max(1, retryAfterS))), 429, message);
  return true;
}

export async function signInGuard(app: FastifyInstance, state: ServiceState, limits: SignInLimits): Promise<SignInGuard> {
  await app.register(rateLimit, { global: false });
  const byNumber = (what: string) => (request: FastifyRequest) => `${what}|${state.epoch}|${numberOf(request)}`;
  const byAddress = (what: string) => (request: FastifyRequest) => `${what}|${state.epoch}|${request.ip}`;
  const timeWindow = limits.windowMs;
  const codesForNumber = app.createRateLimit({ max: limits.codesPerNumber, timeWindow, keyGenerator: byNumber('codes') });
  const codesFromAddress = app.createRateLimit({ max: limits.codesPerAddress, timeWindow, keyGenerator: byAddress('codes') });
  const attemptsFromAddress = app.createRateLimit({ max: limits.attemptsPerAddress, timeWindow, keyGenerator: byAddress('attempts') });
  const failuresOfNumber = app.createRateLimit({ max: limits.failuresPerNumber, timeWindow, keyGenerator: byNumber('failures') });

  return {
    async codeRequest(request, reply) {
      const address = await codesFromAddress(request);
      const number = await codesForNumber(request);
      for (const limit of [address, number]) {
        if (!limit.isAllowed && limit.isExceeded) return tooMany(reply, limit.ttlInSeconds, 'Too many code requests; try again later');
      }
      return false;
    },
    async attempt(request, reply) {
      const address = await attemptsFromAddress(request);
      if (!address.isAllowed && address.isExceeded) return tooMany(reply, address.ttlInSeconds, 'Too many sign-in attempts; try again later');
      if (numberOf(request) === '') return false;
      const failures = await failuresOfNumber(request, { increment: false });
      if (!failures.isAllowed && failures.remaining === 0) {
        return tooMany(reply, failures.ttlInSeconds, 'Too many wrong codes for this number; try again later');
      }
      return false;
    },
    async failed(request) {
      await failuresOfNumber(request);
    },
  };
}
