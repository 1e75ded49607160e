/* Merchant-side requests: a customer's transactions at a merchant, and the staff recording a transaction. */
import type { FastifyInstance } from 'fastify';
import { sendError } from '../../reply';
import { merchantTransactionJson, transactionJson } from '../../serialize';
import { transactionBody } from './bodies';
import { type ApiKit, type IdParams, bodyAs, idOf, signedIn } from './kit';

/**
 * Serves a customer's history at one merchant and lets staff add to it, both on the shared
 * transactions array. Reading accepts either kind of sign-in, while recording needs the header
 * record. Each handler settles the ids and the caller's rights before it touches the transactions.
 */
export function merchantSideRoutes(app: FastifyInstance, { ctx, auth, authEither, findUser }: ApiKit): void {
  const { state } = ctx;

  // A customer's transactions at a merchant, for that customer or the merchant's staff.
  app.get<{ Params: { id: string; customerId: string } }>(
    '/merchants/:id/transactions/:customerId',
    { preHandler: authEither },
    async (request, reply) => {
      const merchantId = idOf(request.params.id);
      const customerId = idOf(request.params.customerId);
      // Only the customer is looked up; for a merchant id that no transaction carries, the
      // customer gets an empty data list.
      if (merchantId === null || customerId === null || !findUser(customerId)) return sendError(reply, 404, 'Not Found');
      const me = signedIn(request);
      if (me.id !== customerId && !(me.role === 'merchant' && me.merchant_id === merchantId)) {
        return sendError(reply, 403, 'Forbidden');
      }
      const data = state.db.transactions
        .filter((t) => t.merchant_id === merchantId && t.user_id === customerId)
        .map(merchantTransactionJson);
      return { data };
    },
  );

  app.post<IdParams>('/merchants/:id/transactions', { preHandler: auth }, async (request, reply) => {
    const merchantId = idOf(request.params.id);
    const merchant = state.db.merchants.find((m) => m.id === merchantId);
    if (!merchant) return sendError(reply, 404, 'Not Found');
    const me = signedIn(request);
    // Customers cannot grant themselves points: only the merchant's staff records a transaction.
    if (me.role !== 'merchant' || me.merchant_id !== merchant.id) return sendError(reply, 403, 'Forbidden');
    // A body that does not fit gives null, so t is undefined and the 422 below answers it. The
    // schema also refuses an infinite points value, which JSON can produce from 1e999.
    const t = bodyAs(transactionBody, request)?.transaction;
    const customer = t ? findUser(t.user_id) : undefined;
    if (!t || !customer) return sendError(reply, 422, 'Expected transaction {user_id, transaction_type, points}');
    // The id is taken after the last check, so refusals leave no gaps. The amount is optional:
    // 1250.6 is stored as 1251, anything but a number as 0.
    const record = {
      id: state.db.nextId.transaction++, user_id: customer.id, merchant_id: merchant.id, merchant_name: merchant.name,
      transaction_type: t.transaction_type, points: t.points,
      amount_cents: typeof t.amount === 'number' ? Math.round(t.amount) : 0,
      currency: 'USD', created_at: new Date().toISOString(),
    } as const;
    // Newest first: the list routes filter without sorting, so this position is the order they
    // show.
    state.db.transactions.unshift(record);
    return reply.code(201).send(transactionJson(record));
  });
}
