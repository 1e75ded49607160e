/* Development endpoints: SMS codes, the mailbox, push and socket events, recorded hits, reseeding and bulk data. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { authenticateSession } from '../auth';
import { type ServiceContext, isLoopback } from '../context';
import { sendError } from '../reply';
import { hostIsThisMachine } from '../cors';
import { mailboxPage } from '../pages';
import { fieldsOf } from '../requestBody';
import type { PushHub, PushNotification } from '../push';
import { generateMemberships, generateOffers, generateTransactions } from '../seed';
import { userJson } from '../serialize';

const LIMIT = 20000;

/**
 * Has three outcomes: null when the field is absent (leave that list alone), the number when it is
 * usable, 'bad' otherwise. "250" gives 250 and 20000 is still accepted; -1, 1.5, "abc" and 20001
 * are 'bad'. It returns the word instead of throwing so that the caller can check several counts
 * together.
 */
function count(v: unknown): number | null | 'bad' {
  if (v === undefined) return null;
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 && n <= LIMIT ? n : 'bad';
}

/** "+12015550123", " 12015550123" (a "+" sent unencoded) or "2015550123" -> "+12015550123". */
function normaliseMobile(raw: string): string {
  // Trimming comes first because an unencoded "+" arrives as a leading space; the eleven digits
  // left then get their "+" back. Anything that is not exactly ten or eleven digits is returned
  // trimmed but otherwise unchanged, and simply finds no code in the lookup.
  const t = raw.trim();
  if (/^\d{10}$/.test(t)) return `+1${t}`;
  if (/^\d{11}$/.test(t)) return `+${t}`;
  return t;
}

export interface DevOptions {
  push: PushHub;
  corsHeaders: (request: FastifyRequest) => Record<string, string>;
}

export function devRoutes(ctx: ServiceContext, opts: DevOptions) {
  const { state } = ctx;
  return async function register(app: FastifyInstance) {
    // They hand out sign-in codes and mails, so only this machine may use them, by one of its own names; the push
    // stream (signed in by its ticket) stays open to the web build on a phone.
    app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
      // The host name is checked for every path, including the two exempted below. Returning the
      // sent reply ends the request here, while a bare return lets it go on to its route.
      if (!hostIsThisMachine(request.headers.host)) return sendError(reply, 403, 'Development endpoints answer this machine only');
      // These are prefix matches: the first also covers "/dev/push/stream/ticket", and the
      // trailing slash of the second keeps "/dev/analytics.json" behind the loopback check.
      if (request.url.startsWith('/dev/push/stream') || request.url.startsWith('/dev/analytics/')) return;
      if (!isLoopback(request.ip)) return sendError(reply, 403, 'Development endpoints answer this machine only');
    });

    app.get<{ Querystring: { mobile?: string } }>('/dev/sms_code', async (request, reply) => {
      const mobile = normaliseMobile(String(request.query.mobile ?? ''));
      const entry = state.smsCodes.get(mobile);
      // An expired code answers just like one that was never sent. The entry is only read, not
      // removed, so asking again before it expires can return the same code.
      if (!entry || entry.expiresAt < Date.now()) return sendError(reply, 404, 'No SMS code was sent to that number');
      return { mobile, sms_code: entry.code };
    });

    app.get('/dev/mailbox', async (_request, reply) => reply.type('text/html; charset=utf-8').send(mailboxPage(state.mailbox)));

    // Mails store only a path, and the service's address is put in front when the list is read.
    // Mails without a path, such as the password reset one, get a null link.
    app.get('/dev/mailbox.json', async () =>
      state.mailbox.map((m) => ({ ...m, link: m.path ? `${ctx.url()}${m.path}` : null })),
    );

    app.post('/dev/push', async (request, reply) => {
      const b = fieldsOf(request);
      if (b.user_id === undefined || b.user_id === null) return sendError(reply, 422, 'user_id is required');
      const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
      // Ids keep the type they were sent with, and other types become null. For the notification's
      // own id, null is then replaced by a random UUID, while 0 is kept because ?? replaces only
      // null and undefined.
      const idOrNull = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : null);
      const notification: PushNotification = {
        id: idOrNull(b.id) ?? randomUUID(),
        title: text(b.title),
        content: text(b.content),
        campaign_id: idOrNull(b.campaign_id),
        merchant_id: idOrNull(b.merchant_id),
        merchant_name: text(b.merchant_name),
      };
      // The hub is addressed by the user id as a string, the same form the ticket route stores, so
      // 101 and "101" reach the same user. The push is recorded afterwards together with its
      // delivery result.
      const delivered = opts.push.send(String(b.user_id), notification);
      state.pushes.push({ user_id: b.user_id, ...notification, delivered, sent_at: new Date().toISOString() });
      return { delivered, notification };
    });

    app.get('/dev/push.json', async () => state.pushes);

    // The stream serves the signed-in user's own pushes: a ticket asked for with the session's headers opens it.
    app.post('/dev/push/stream/ticket', async (request, reply) => {
      const signedIn = authenticateSession(state, request.headers);
      if (!signedIn) return sendError(reply, 401, 'Unauthorized');
      // The ticket carries both the user and the session client, so the stream request needs no
      // session headers of its own.
      return { ticket: opts.push.issueTicket({ userId: String(signedIn.user.id), session: signedIn.client }) };
    });

    app.get<{ Querystring: { ticket?: string } }>('/dev/push/stream', async (request, reply) => {
      const ticket = request.query.ticket;
      // A missing, empty or repeated ticket parameter (a repeated one is parsed as an array) never
      // reaches the hub and ends in 401.
      const owner = typeof ticket === 'string' && ticket !== '' ? opts.push.takeTicket(ticket) : null;
      if (owner === null) return sendError(reply, 401, 'Unauthorized');
      // From here Fastify no longer sends or ends this reply; the hub writes to the raw response.
      // That is why the CORS headers are handed over explicitly, and why the 401 has to be sent
      // before this point.
      reply.hijack();
      opts.push.listen(owner, reply.raw, opts.corsHeaders(request));
    });

    app.post('/dev/broadcast', async (request, reply) => {
      const b = fieldsOf(request);
      if (b.user_id === undefined || typeof b.event !== 'string') return sendError(reply, 422, 'user_id and event are required');
      return { delivered: ctx.cable.broadcast(String(b.user_id), b.event, b.data ?? null) };
    });

    app.get('/dev/cable.json', async () => ({
      connections: ctx.cable.openConnections,
      subscriptions: ctx.cable.subscriptionCount,
      push_streams: opts.push.streams,
    }));

    app.get('/dev/analytics.json', async () => state.analytics);
    app.get('/dev/errors.json', async () => state.errors);

    app.get<{ Params: { id: string } }>('/dev/users/:id', async (request, reply) => {
      // Compared as text, so "101" matches user 101 but "0101" does not.
      const user = state.db.users.find((u) => String(u.id) === request.params.id);
      return user ? userJson(user, ctx.url()) : sendError(reply, 404, 'Not Found');
    });

    app.post('/dev/reset', async () => {
      state.reset();
      // The socket faults live in the cable, not in the state, so they are cleared separately.
      ctx.cable.clearFaults();
      return { reset: true };
    });

    // Gives a customer exactly N transactions (and, when asked, N offers or memberships), generated deterministically.
    app.post('/dev/seed/transactions', async (request, reply) => {
      const b = fieldsOf(request);
      // A user_id sent as "101" works too; a missing one becomes NaN, which equals no id and gives
      // 404.
      const user = state.db.users.find((u) => u.id === Number(b.user_id));
      if (!user) return sendError(reply, 404, 'No such user');
      const n = { t: count(b.count), o: count(b.offers), m: count(b.merchant_customers) };
      // All three counts are checked before any list changes, so one bad count leaves the
      // customer's data as it was.
      if (n.t === 'bad' || n.o === 'bad' || n.m === 'bad') return sendError(reply, 422, `Counts must be whole numbers from 0 to ${LIMIT}`);
      const now = Date.now();
      const db = state.db;
      // Null skips the list, whereas 0 empties it. The old rows are removed first, which makes the
      // result exactly N rather than N more. The generator is seeded from the user id, but row ids
      // come from the running db.nextId counters, so repeating a request yields new ids.
      if (n.t !== null) {
        db.transactions = db.transactions.filter((t) => t.user_id !== user.id);
        db.transactions.push(...generateTransactions(db, user.id, n.t, now));
      }
      if (n.o !== null) {
        db.offers = db.offers.filter((o) => o.user_id !== user.id);
        db.offers.push(...generateOffers(db, user.id, n.o, now));
      }
      if (n.m !== null) {
        db.merchantCustomers = db.merchantCustomers.filter((mc) => mc.user_id !== user.id);
        db.merchantCustomers.push(...generateMemberships(db, user.id, n.m, now));
      }
      // Counted from the tables after the changes, so lists that were not requested report their
      // current size: on a fresh seed, {user_id: 101, count: 500} answers 500 transactions, 12
      // offers and 6 memberships.
      const mine = (list: { user_id: number }[]) => list.filter((x) => x.user_id === user.id).length;
      return {
        user_id: user.id,
        transactions: mine(db.transactions),
        offers: mine(db.offers),
        merchant_customers: mine(db.merchantCustomers),
      };
    });
  };
}
