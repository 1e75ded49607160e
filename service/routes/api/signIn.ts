/* Sign-in by SMS code or password, sign-out, and the SMS code request. */
import type { FastifyInstance } from 'fastify';
import { isValidPhoneNumber } from 'libphonenumber-js';
import { randomInt } from 'node:crypto';
import { endSession, issueToken, tokenHeaders } from '../../auth';
import { originOf } from '../../context';
import { sendError } from '../../reply';
import { secretEquals, verifyPassword } from '../../passwords';
import { placeholderEmail } from '../../seed';
import { userJson } from '../../serialize';
import type { UserRow } from '../../types';
import { anyObject, signInBody } from './bodies';
import type { SignInGuard } from '../../limits';
import { type ApiKit, bodyAs } from './kit';

/**
 * Turns an SMS code or a password into a token record, and ends that record at sign-out. The code
 * route stores an entry per mobile number in state.smsCodes, and signInByMobile later checks it
 * and uses it up, creating the customer if the number is new. The guard is asked before
 * credentials are tried and before a code is made, and is told of each failed sign-in.
 */
const SMS_LIFETIME_MS = 10 * 60 * 1000;
const SMS_ATTEMPTS = 5;

export function signInRoutes(app: FastifyInstance, { ctx, auth }: ApiKit, guard: SignInGuard): void {
  const { state } = ctx;

  function signInByMobile(mobile: string, code: string): UserRow | undefined {
    const entry = state.smsCodes.get(mobile);
    // Checked before the comparison, so an entry with no attempts left refuses even the right
    // code.
    if (!entry || entry.expiresAt < Date.now() || entry.attemptsLeft <= 0) return undefined;
    if (!secretEquals(code, entry.code)) {
      entry.attemptsLeft -= 1;
      return undefined;
    }
    // A matched code is spent at once; with no await since the lookup, a second request cannot use
    // it as well.
    state.smsCodes.delete(mobile);
    const known = state.db.users.find((u) => u.mobile === mobile);
    if (known) {
      known.verified_phone = true;
      return known;
    }
    // First sign-in of a number: a new customer with the placeholder address, to be replaced at registration.
    const now = new Date().toISOString();
    const id = state.db.nextId.user++;
    // Has a verified phone, since the code matched, but no password. Base 36 shortens the tracking
    // id: id 46 gives "tv-1a".
    const created: UserRow = {
      id, email: placeholderEmail(mobile), mobile, role: 'customer', first_name: null, last_name: null, card: null,
      birth_date: null, gender: null, address1: null, address2: null, city: null, state: null, zip: null,
      verified_email: false, verified_phone: true, tracking_id: `tv-${id.toString(36)}`, confirmation_sent_at: null,
      confirmed_at: null, registration_complete: false, push_token: null, merchant_id: null, password: null,
      created_at: now, updated_at: now,
    };
    state.db.users.push(created);
    ctx.log.info(`new phone customer ${id} signed up`);
    return created;
  }

  function signInByPassword(email: string, password: string): UserRow | undefined {
    const wanted = email.trim().toLowerCase();
    const candidate = state.db.users.find((u) => u.email.toLowerCase() === wanted);
    // An unknown address is checked against null and ends as undefined, just like a wrong
    // password.
    return verifyPassword(password, candidate?.password ?? null) ? candidate : undefined;
  }

  app.post('/auth/sign_in', async (request, reply) => {
    // This looser test comes first just to give a body that is no object its own message.
    if (!bodyAs(anyObject, request)) {
      return sendError(reply, 422, 'Expected a JSON object with mobile and sms_code, or email and password');
    }
    const body = bodyAs(signInBody, request);
    if (!body) return sendError(reply, 422, 'Expected mobile and sms_code, or email and password');
    // A truthy result ends the route before any credential is compared, so a stopped request costs
    // the stored code no attempt.
    if (await guard.attempt(request, reply)) return reply;
    // The schema's output keeps only the keys of the form that matched, so "mobile" is present
    // just when a code came with it; a body with email, password and a stray mobile signs in by
    // password.
    const user = 'mobile' in body ? signInByMobile(body.mobile, String(body.sms_code)) : signInByPassword(body.email, body.password);
    if (!user) {
      // Reached for wrong credentials only; malformed bodies were answered earlier and are not
      // counted as failures here.
      await guard.failed(request);
      return sendError(reply, 401, 'Unauthorized', { success: false, errors: ['Invalid login credentials. Please try again.'] });
    }
    const token = issueToken(state, user);
    ctx.log.info(`user ${user.id} signed in`);
    return reply.headers(tokenHeaders(user, token)).send({ data: userJson(user, originOf(ctx, request)), token });
  });

  app.delete('/auth/sign_out', { preHandler: auth }, async (request) => {
    const client = request.headers.client;
    if (typeof client === 'string') endSession(state, client);
    return { success: true };
  });

  app.get<{ Params: { mobile: string } }>('/sms/:mobile', async (request, reply) => {
    // Asked before the number is checked, so requests with an invalid number pass through the
    // guard as well.
    if (await guard.codeRequest(request, reply)) return reply;
    const mobile = request.params.mobile.replace(/\.json$/, '');
    if (!/^\+1\d{10}$/.test(mobile) || !isValidPhoneNumber(mobile)) {
      return sendError(reply, 422, 'Invalid mobile number', { errors: ['Mobile must be +1 followed by a valid ten-digit US number'] });
    }
    // Kept as text because leading zeros count: 42 is stored as "0042".
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    state.smsCodes.set(mobile, { code, expiresAt: Date.now() + SMS_LIFETIME_MS, attemptsLeft: SMS_ATTEMPTS });
    // No SMS gateway here: the development console shows the code (GET /dev/sms_code also gives it).
    ctx.log.info(`SMS code for ${mobile}: ${code}`);
    return { success: true, message: 'SMS code sent', mobile };
  });
}
