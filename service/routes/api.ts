/* The REST API under /api/v1: sign-in, the customer's lists, the user record and the registration requests. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isValidPhoneNumber } from 'libphonenumber-js';
import { randomInt } from 'node:crypto';
import { allowUid, authenticate, authenticateBearer, issueToken, tokenHeaders } from '../auth';
import { type ServiceContext, originOf, sendError } from '../context';
import { secretEquals, verifyPassword } from '../passwords';
import { completeIfReady, sendConfirmation } from '../registration';
import { placeholderEmail } from '../seed';
import {
  merchantCustomerJson,
  merchantJson,
  merchantTransactionJson,
  offerJson,
  transactionJson,
  userJson,
} from '../serialize';
import type { UserRow } from '../types';

/**
 * Builds the REST routes as one Fastify plugin over the state object held in the context. A code
 * stored by the SMS route is used up by sign-in, sign-in hands out a token record, and later
 * requests present that record to a pre-handler, which puts the matching user row on request.user.
 * Handlers then read ids from the path, check ownership or staff role, and filter the arrays in
 * state.db, passing rows through the serializers. Rows are changed in place, so the next request
 * sees what the last one wrote.
 */
declare module 'fastify' {
  interface FastifyRequest {
    user: UserRow | null;
  }
}

/**
 * Added to the clock when a code is requested: 10 * 60 * 1000 = 600000 ms, so a code lasts ten
 * minutes.
 */
const SMS_LIFETIME_MS = 10 * 60 * 1000;
/**
 * Wrong codes allowed per stored code. signInByMobile tests the counter before it compares, so
 * after five misses even the right code is refused until a new one is requested.
 */
const SMS_ATTEMPTS = 5;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The list decides what a customer can write: the update route copies just these keys, so adding a
 * name here makes that column writable. The const assertion lets the type of the collected changes
 * be built from the same names.
 */
const UPDATABLE = ['email', 'first_name', 'last_name', 'zip', 'gender', 'birth_date', 'address1', 'address2', 'city', 'state', 'push_token'] as const;

type Body = Record<string, unknown>;

/**
 * Gives null for a missing body, an array or a bare value. Callers chain with ?. on the result, so
 * such a body ends in the same 422 as one lacking the wanted key.
 */
function bodyOf(request: FastifyRequest): Body | null {
  const b = request.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : null;
}

/** "12" or "12.json" -> 12; anything else -> null. */
function idOf(raw: string): number | null {
  // Both anchors matter: without them "12abc" would be read as 12. Twelve digits at most keeps the
  // number far below 2^53, so the conversion is exact; leading zeros are dropped, "007" becoming
  // 7.
  const m = /^(\d{1,12})(\.json)?$/.exec(raw);
  return m ? Number(m[1]) : null;
}

function unauthorized(reply: FastifyReply) {
  return sendError(reply, 401, 'Unauthorized', { errors: ['You need to sign in or sign up before continuing.'] });
}

/**
 * Takes the state once and returns the plugin function; the helpers and routes close over that
 * same state object, so they must not be given a different one later.
 */
export function apiRoutes(ctx: ServiceContext) {
  const { state } = ctx;
  // Scans the live array on each call, so a customer created by a sign-in is found at once;
  // undefined when no row has the id.
  const findUser = (id: number) => state.db.users.find((u) => u.id === id);

  /** Header record (access-token, client, uid) required. */
  async function auth(request: FastifyRequest, reply: FastifyReply) {
    // The handlers behind this check read the row from request.user, so it is set here. Replying
    // in a pre-handler ends the request, and the route itself does not run.
    request.user = authenticate(state, request.headers);
    if (!request.user) return unauthorized(reply);
  }
  /** The merchant-side requests carry a bearer token instead; the header record also serves. */
  async function authEither(request: FastifyRequest, reply: FastifyReply) {
    // The bearer token is looked at only when the header record yields no user, so the header
    // record wins if both are sent.
    request.user = authenticate(state, request.headers) ?? authenticateBearer(state, request.headers);
    if (!request.user) return unauthorized(reply);
  }

  /** The user path's id, when it is the signed-in customer's own; answers 404/403 otherwise. */
  function ownUserId(request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply): number | null {
    // A malformed or unknown id is answered 404 before ownership is compared. For customer 7,
    // "abc" gives 404, an existing 8 gives 403, and "7.json" gives 7. Null means the answer has
    // already been sent, so the caller must return the reply and send nothing more.
    const id = idOf(request.params.id);
    if (id === null || !findUser(id)) {
      sendError(reply, 404, 'Not Found');
      return null;
    }
    if (request.user?.id !== id) {
      sendError(reply, 403, 'Forbidden');
      return null;
    }
    return id;
  }

  return async function register(app: FastifyInstance) {
    // Declares the property on Fastify's request before the routes are added, starting as null;
    // the pre-handlers fill it for each request.
    app.decorateRequest('user', null);

    // Registered below without a pre-handler, so it answers callers who are not signed in.
    const status = async () => ({ status: 'ok', time: new Date().toISOString() });
    app.get('/status.json', status);
    app.get('/status', status);

    app.post('/auth/sign_in', async (request, reply) => {
      const body = bodyOf(request);
      if (!body) return sendError(reply, 422, 'Expected a JSON object with mobile and sms_code, or email and password');
      let user: UserRow | undefined;
      // Mobile sign-in is chosen first when a body carries both pairs. The code is turned into
      // text for the comparison: the number 1234 matches "1234", but 42 does not match "0042", so
      // a code with leading zeros has to come as a string.
      if (typeof body.mobile === 'string' && body.sms_code !== undefined) {
        user = signInByMobile(body.mobile, String(body.sms_code));
      } else if (typeof body.email === 'string' && typeof body.password === 'string') {
        // Trimmed and lowered here, and lowered on the stored side, so neither case nor stray
        // spaces keep an account from being found.
        const email = body.email.trim().toLowerCase();
        const candidate = state.db.users.find((u) => u.email.toLowerCase() === email);
        // Runs for an unknown address as well, with null for the stored password. An unknown
        // address and a wrong password both leave user undefined and get the same 401.
        if (verifyPassword(body.password, candidate?.password ?? null)) user = candidate;
      } else {
        return sendError(reply, 422, 'Expected mobile and sms_code, or email and password');
      }
      if (!user) {
        return sendError(reply, 401, 'Unauthorized', { success: false, errors: ['Invalid login credentials. Please try again.'] });
      }
      // The token is issued once the user is settled, and goes out twice: in the headers built by
      // tokenHeaders and in the body.
      const token = issueToken(state, user);
      ctx.log.info(`user ${user.id} signed in`);
      return reply.headers(tokenHeaders(user, token)).send({ data: userJson(user, originOf(ctx, request)), token });
    });

    function signInByMobile(mobile: string, code: string): UserRow | undefined {
      const entry = state.smsCodes.get(mobile);
      // No entry, an expired one and one out of attempts all give undefined, which the route turns
      // into the same 401 as a wrong code.
      if (!entry || entry.expiresAt < Date.now() || entry.attemptsLeft <= 0) return undefined;
      if (!secretEquals(code, entry.code)) {
        // The entry is the object held in the map, so the lower count stays for the next try: 5,
        // 4, 3, 2, 1, 0.
        entry.attemptsLeft -= 1;
        return undefined;
      }
      // Makes a code good for one sign-in. There is no await between reading the entry and
      // deleting it, so two requests cannot both use it.
      state.smsCodes.delete(mobile);
      const known = state.db.users.find((u) => u.mobile === mobile);
      if (known) {
        known.verified_phone = true;
        return known;
      }
      // First sign-in of a number: a new customer with the placeholder address, to be replaced at registration.
      const now = new Date().toISOString();
      const id = state.db.nextId.user++;
      // The phone counts as verified because the code has just been matched; the email does not.
      // The tracking id is the number in base 36, so id 46 gives "tv-1a".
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

    app.delete('/auth/sign_out', { preHandler: auth }, async (request) => {
      const client = request.headers.client;
      if (typeof client === 'string') {
        const row = state.tokens.get(client);
        // The same token is held in two maps, by client and by digest, and both entries must go.
        // The row is read first because its digest is the key for the second delete.
        if (row) {
          state.tokens.delete(client);
          state.tokensByDigest.delete(row.tokenDigest);
        }
      }
      return { success: true };
    });

    app.get<{ Params: { mobile: string } }>('/sms/:mobile', async (request, reply) => {
      const mobile = request.params.mobile.replace(/\.json$/, '');
      // The pattern fixes the exact form under which the code is stored and users are matched; the
      // library then refuses numbers that have the form but are not valid.
      if (!/^\+1\d{10}$/.test(mobile) || !isValidPhoneNumber(mobile)) {
        return sendError(reply, 422, 'Invalid mobile number', { errors: ['Mobile must be +1 followed by a valid ten-digit US number'] });
      }
      // The upper bound is exclusive, so the range is 0 to 9999. Padding keeps four digits, 42
      // becoming "0042", and sign-in compares this text.
      const code = String(randomInt(0, 10000)).padStart(4, '0');
      // Setting the key replaces an earlier entry, so just the newest code for a number works,
      // with its own expiry and full attempts.
      state.smsCodes.set(mobile, { code, expiresAt: Date.now() + SMS_LIFETIME_MS, attemptsLeft: SMS_ATTEMPTS });
      // No SMS gateway here: the development console shows the code (GET /dev/sms_code also gives it).
      ctx.log.info(`SMS code for ${mobile}: ${code}`);
      return { success: true, message: 'SMS code sent', mobile };
    });

    app.get('/categories.json', { preHandler: auth }, async () => state.db.categories.map((c) => ({ ...c })));

    app.get('/merchants.json', { preHandler: auth }, async (request) =>
      state.db.merchants.map((m) => merchantJson(m, originOf(ctx, request))),
    );

    app.get<{ Params: { id: string } }>('/merchants/:id', { preHandler: auth }, async (request, reply) => {
      const id = idOf(request.params.id);
      // A malformed id is null here, which matches no merchant, so it falls through to the 404
      // without a test of its own.
      const merchant = state.db.merchants.find((m) => m.id === id);
      return merchant ? merchantJson(merchant, originOf(ctx, request)) : sendError(reply, 404, 'Not Found');
    });

    app.get('/users.json', { preHandler: auth }, async (request) => userJson(request.user as UserRow, originOf(ctx, request)));

    // "/users/7.json" is the customer's own record; "/users/7" is the merchant-side view ({data: user}).
    app.get<{ Params: { id: string } }>('/users/:id', { preHandler: authEither }, async (request, reply) => {
      const id = idOf(request.params.id);
      const target = id === null ? undefined : findUser(id);
      if (!target) return sendError(reply, 404, 'Not Found');
      const me = request.user as UserRow;
      const json = request.params.id.endsWith('.json');
      // User 7 may read both forms. A merchant account asking for user 7 gets "/users/7" but a 403
      // for "/users/7.json".
      const allowed = me.id === target.id || (!json && me.role === 'merchant');
      if (!allowed) return sendError(reply, 403, 'Forbidden');
      const record = userJson(target, originOf(ctx, request));
      return json ? record : { data: record };
    });

    app.put<{ Params: { id: string } }>('/users/:id', { preHandler: auth }, async (request, reply) => {
      const id = ownUserId(request, reply);
      // ownUserId has already answered; returning the reply tells Fastify so, and nothing is sent
      // twice.
      if (id === null) return reply;
      const fields = bodyOf(request)?.user;
      if (!fields || typeof fields !== 'object' || Array.isArray(fields)) {
        return sendError(reply, 422, 'Expected a JSON object with the key user');
      }
      const user = findUser(id) as UserRow;
      // Holds just the keys the request sent: an absent key leaves the column alone, while null
      // clears it.
      const changes: Partial<Record<(typeof UPDATABLE)[number], string | null>> = {};
      const errors: Record<string, string[]> = {};
      // Only the customer's own details are writable; id, role, card and the registration flags are the service's.
      for (const key of UPDATABLE) {
        if (!(key in fields)) continue;
        const v = (fields as Body)[key];
        // Errors are gathered per field rather than returned at the first, so one answer lists
        // them all. A text of 200 characters passes and 201 fails.
        if (v !== null && typeof v !== 'string') errors[key] = ['must be text'];
        else if (typeof v === 'string' && v.length > 200) errors[key] = ['is too long'];
        else changes[key] = v;
      }
      // A null address becomes empty text and fails the pattern, so the email can be changed but
      // not cleared. If the loop above already refused the value, changes.email is undefined and
      // that first error stands.
      if (changes.email !== undefined) {
        const email = (changes.email ?? '').trim();
        // The customer's own row is left out, so sending the current address again, or in another
        // case, is not reported as taken.
        const taken = state.db.users.some((u) => u.id !== id && u.email.toLowerCase() === email.toLowerCase());
        if (!EMAIL.test(email)) errors.email = ['is invalid'];
        else if (taken) errors.email = ['has already been taken'];
        else changes.email = email;
      }
      // Nothing has been written up to here, so one bad field leaves the whole record as it was.
      if (Object.keys(errors).length > 0) return sendError(reply, 422, 'Unprocessable Entity', { errors });
      // Compared exactly, so even a change of case counts as a new address and clears the
      // confirmation. The new value is stored before allowUid is called, since that call is passed
      // user.email.
      if (changes.email !== undefined && changes.email !== user.email) {
        user.email = changes.email as string;
        user.verified_email = false;
        user.confirmed_at = null;
        user.confirmation_sent_at = null;
        allowUid(state, id, user.email);
      }
      // The email is skipped because the block above has dealt with it along with its confirmation
      // fields.
      for (const [key, v] of Object.entries(changes)) if (key !== 'email') (user as unknown as Body)[key] = v;
      user.updated_at = new Date().toISOString();
      // Called after the columns are set, so it gets the updated row, and before the answer is
      // built, so the answer shows whatever it changed on that row.
      completeIfReady(ctx, user);
      return userJson(user, originOf(ctx, request));
    });

    app.get<{ Params: { id: string } }>('/users/:id/transactions.json', { preHandler: auth }, async (request, reply) => {
      const id = ownUserId(request, reply);
      if (id === null) return reply;
      return state.db.transactions.filter((t) => t.user_id === id).map(transactionJson);
    });

    app.get<{ Params: { id: string } }>('/users/:id/offers.json', { preHandler: auth }, async (request, reply) => {
      const id = ownUserId(request, reply);
      if (id === null) return reply;
      return state.db.offers.filter((o) => o.user_id === id).map(offerJson);
    });

    app.get<{ Params: { id: string } }>('/users/:id/merchant_customers.json', { preHandler: auth }, async (request, reply) => {
      const id = ownUserId(request, reply);
      if (id === null) return reply;
      const origin = originOf(ctx, request);
      // The serializer can give null for a membership; those are dropped, so the list may be
      // shorter than the stored memberships.
      return state.db.merchantCustomers
        .filter((mc) => mc.user_id === id)
        .map((mc) => merchantCustomerJson(state.db, mc, origin))
        .filter((x) => x !== null);
    });

    app.get<{ Params: { id: string } }>('/users/:id/merchants.json', { preHandler: auth }, async (request, reply) => {
      const id = ownUserId(request, reply);
      if (id === null) return reply;
      const origin = originOf(ctx, request);
      // A set of merchant ids, so two memberships at one merchant still list it once; the order is
      // that of the merchants array.
      const mine = new Set(state.db.merchantCustomers.filter((mc) => mc.user_id === id).map((mc) => mc.merchant_id));
      return state.db.merchants.filter((m) => mine.has(m.id)).map((m) => merchantJson(m, origin));
    });

    app.get<{ Params: { id: string } }>('/offers/:id', { preHandler: auth }, async (request, reply) => {
      const id = idOf(request.params.id);
      // Ownership is part of the lookup, so another customer's offer gets the same 404 as one that
      // does not exist.
      const offer = state.db.offers.find((o) => o.id === id && o.user_id === request.user?.id);
      return offer ? offerJson(offer) : sendError(reply, 404, 'Not Found');
    });

    app.get<{ Params: { id: string } }>('/transactions/:id', { preHandler: auth }, async (request, reply) => {
      const id = idOf(request.params.id);
      const t = state.db.transactions.find((x) => x.id === id && x.user_id === request.user?.id);
      return t ? transactionJson(t) : sendError(reply, 404, 'Not Found');
    });

    app.get<{ Params: { id: string } }>('/merchants/:id/transactions.json', { preHandler: auth }, async (request, reply) => {
      const merchantId = idOf(request.params.id);
      if (merchantId === null || !state.db.merchants.some((m) => m.id === merchantId)) return sendError(reply, 404, 'Not Found');
      const me = request.user as UserRow;
      // Both parts are needed: a merchant account of another shop is treated like a customer here
      // and sees just its own rows.
      const staff = me.role === 'merchant' && me.merchant_id === merchantId;
      return state.db.transactions
        .filter((t) => t.merchant_id === merchantId && (staff || t.user_id === me.id))
        .map(transactionJson);
    });

    // Merchant-side: a customer's transactions at a merchant, for that customer or the merchant's staff.
    app.get<{ Params: { id: string; customerId: string } }>(
      '/merchants/:id/transactions/:customerId',
      { preHandler: authEither },
      async (request, reply) => {
        const merchantId = idOf(request.params.id);
        const customerId = idOf(request.params.customerId);
        // The customer must exist, but the merchant is not looked up: a customer asking about a
        // merchant id that no transaction carries gets an empty data list.
        if (merchantId === null || customerId === null || !findUser(customerId)) return sendError(reply, 404, 'Not Found');
        const me = request.user as UserRow;
        if (me.id !== customerId && !(me.role === 'merchant' && me.merchant_id === merchantId)) {
          return sendError(reply, 403, 'Forbidden');
        }
        const data = state.db.transactions
          .filter((t) => t.merchant_id === merchantId && t.user_id === customerId)
          .map(merchantTransactionJson);
        return { data };
      },
    );

    app.post<{ Params: { id: string } }>('/merchants/:id/transactions', { preHandler: auth }, async (request, reply) => {
      const merchantId = idOf(request.params.id);
      const merchant = state.db.merchants.find((m) => m.id === merchantId);
      if (!merchant) return sendError(reply, 404, 'Not Found');
      const me = request.user as UserRow;
      // Customers cannot grant themselves points: only the merchant's staff records a transaction.
      if (me.role !== 'merchant' || me.merchant_id !== merchant.id) return sendError(reply, 403, 'Forbidden');
      // The cast checks nothing; the tests below do. A missing, null or non-object transaction
      // ends in the 422.
      const t = bodyOf(request)?.transaction as Body | undefined;
      const type = t?.transaction_type;
      const customer = typeof t?.user_id === 'number' ? findUser(t.user_id) : undefined;
      // The finite test has a use even for JSON, where a literal such as 1e999 is parsed to
      // Infinity.
      if (!t || !customer || (type !== 'debit' && type !== 'credit' && type !== 'offer') || typeof t.points !== 'number' || !Number.isFinite(t.points)) {
        return sendError(reply, 422, 'Expected transaction {user_id, transaction_type, points}');
      }
      // Built after the checks, so a refused request uses up no id. The merchant's name is copied
      // into the record. An amount of 1250.6 is stored as 1251, and one that is absent or not a
      // number as 0.
      const record = {
        id: state.db.nextId.transaction++, user_id: customer.id, merchant_id: merchant.id, merchant_name: merchant.name,
        transaction_type: type, points: t.points, amount_cents: typeof t.amount === 'number' ? Math.round(t.amount) : 0,
        currency: 'USD', created_at: new Date().toISOString(),
      } as const;
      // Put at the front, so the filtered lists show a newly recorded transaction before the older
      // ones.
      state.db.transactions.unshift(record);
      return reply.code(201).send(transactionJson(record));
    });

    app.post('/auth/confirmation', async (request, reply) => {
      const email = bodyOf(request)?.email;
      if (typeof email !== 'string' || email.trim() === '') return sendError(reply, 422, 'Expected a JSON object with the key email');
      const user = state.db.users.find((u) => u.email.toLowerCase() === email.trim().toLowerCase());
      if (user && !user.verified_email) sendConfirmation(ctx, user);
      // The same answer whether or not the address has an account, so it cannot be used to probe addresses.
      return { success: true, message: 'If the address belongs to an account, a confirmation mail is on its way.' };
    });

    app.get<{ Querystring: { email?: string } }>('/registration/email_availability.json', { preHandler: auth }, async (request, reply) => {
      // A parameter given twice arrives as an array; it is treated like a missing one and refused.
      const email = typeof request.query.email === 'string' ? request.query.email.trim() : '';
      if (email === '') return sendError(reply, 422, 'Expected the query parameter email');
      const me = request.user as UserRow;
      const taken = state.db.users.some((u) => u.id !== me.id && u.email.toLowerCase() === email.toLowerCase());
      // A malformed address is reported as not available rather than as an error, and the
      // customer's own address counts as available.
      return { email, email_available: EMAIL.test(email) && !taken };
    });
  };
}
