/* The lists the app reads: categories, merchants, and the customer's transactions, offers and memberships. */
import type { FastifyInstance } from 'fastify';
import { originOf } from '../../context';
import { sendError } from '../../reply';
import { merchantCustomerJson, merchantJson, offerJson, transactionJson } from '../../serialize';
import { type ApiKit, type IdParams, idOf, signedIn } from './kit';

/**
 * Adds the read-only routes, each behind the header sign-in check. Paths under a user go through
 * ownUserId first, which either yields the id or has already answered; the handler then filters
 * the arrays in state.db and maps the rows through the serializers. Nothing here changes state.
 */
export function listRoutes(app: FastifyInstance, { ctx, auth, ownUserId }: ApiKit): void {
  const { state } = ctx;

  app.get('/categories.json', { preHandler: auth }, async () => state.db.categories.map((c) => ({ ...c })));

  app.get('/merchants.json', { preHandler: auth }, async (request) =>
    state.db.merchants.map((m) => merchantJson(m, originOf(ctx, request))),
  );

  app.get<IdParams>('/merchants/:id', { preHandler: auth }, async (request, reply) => {
    const id = idOf(request.params.id);
    // idOf gives null for a malformed id, which matches no merchant, so that case ends in the 404
    // too.
    const merchant = state.db.merchants.find((m) => m.id === id);
    return merchant ? merchantJson(merchant, originOf(ctx, request)) : sendError(reply, 404, 'Not Found');
  });

  app.get<IdParams>('/users/:id/transactions.json', { preHandler: auth }, async (request, reply) => {
    const id = ownUserId(request, reply);
    // Null means a 404 or 403 has gone out; returning the reply keeps Fastify from sending a
    // second answer.
    if (id === null) return reply;
    return state.db.transactions.filter((t) => t.user_id === id).map(transactionJson);
  });

  app.get<IdParams>('/users/:id/offers.json', { preHandler: auth }, async (request, reply) => {
    const id = ownUserId(request, reply);
    if (id === null) return reply;
    return state.db.offers.filter((o) => o.user_id === id).map(offerJson);
  });

  app.get<IdParams>('/users/:id/merchant_customers.json', { preHandler: auth }, async (request, reply) => {
    const id = ownUserId(request, reply);
    if (id === null) return reply;
    const origin = originOf(ctx, request);
    // Memberships for which the serializer gives null are left out, so the result can be shorter
    // than the filtered rows.
    return state.db.merchantCustomers
      .filter((mc) => mc.user_id === id)
      .map((mc) => merchantCustomerJson(state.db, mc, origin))
      .filter((x) => x !== null);
  });

  app.get<IdParams>('/users/:id/merchants.json', { preHandler: auth }, async (request, reply) => {
    const id = ownUserId(request, reply);
    if (id === null) return reply;
    const origin = originOf(ctx, request);
    // Collecting the ids in a set lists a merchant once even if the customer has two memberships
    // there, in the order of the merchants array.
    const mine = new Set(state.db.merchantCustomers.filter((mc) => mc.user_id === id).map((mc) => mc.merchant_id));
    return state.db.merchants.filter((m) => mine.has(m.id)).map((m) => merchantJson(m, origin));
  });

  app.get<IdParams>('/offers/:id', { preHandler: auth }, async (request, reply) => {
    const id = idOf(request.params.id);
    // The owner is tested inside the lookup, so someone else's offer and an unknown id are
    // answered alike, with 404.
    const offer = state.db.offers.find((o) => o.id === id && o.user_id === request.user?.id);
    return offer ? offerJson(offer) : sendError(reply, 404, 'Not Found');
  });

  app.get<IdParams>('/transactions/:id', { preHandler: auth }, async (request, reply) => {
    const id = idOf(request.params.id);
    const t = state.db.transactions.find((x) => x.id === id && x.user_id === request.user?.id);
    return t ? transactionJson(t) : sendError(reply, 404, 'Not Found');
  });

  // A merchant's transactions: all of them for its staff, a customer's own for a customer.
  app.get<IdParams>('/merchants/:id/transactions.json', { preHandler: auth }, async (request, reply) => {
    const merchantId = idOf(request.params.id);
    if (merchantId === null || !state.db.merchants.some((m) => m.id === merchantId)) return sendError(reply, 404, 'Not Found');
    const me = signedIn(request);
    // The role alone is not enough: staff of merchant 2 asking about merchant 5 get just their own
    // transactions there, as a customer would.
    const staff = me.role === 'merchant' && me.merchant_id === merchantId;
    return state.db.transactions
      .filter((t) => t.merchant_id === merchantId && (staff || t.user_id === me.id))
      .map(transactionJson);
  });
}
