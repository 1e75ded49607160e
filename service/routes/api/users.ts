/* The user record: the customer's own (read and update), and the merchant-side view of a customer. */
import type { FastifyInstance } from 'fastify';
import * as v from 'valibot';
import { allowUid } from '../../auth';
import { originOf } from '../../context';
import { sendError } from '../../reply';
import { completeIfReady } from '../../registration';
import { userJson } from '../../serialize';
import type { UserRow } from '../../types';
import { UPDATABLE, type UpdatableField, userDetail, userUpdateBody } from './bodies';
import { type ApiKit, type IdParams, bodyAs, idOf, signedIn } from './kit';

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function userRoutes(app: FastifyInstance, { ctx, auth, authEither, ownUserId, findUser }: ApiKit): void {
  const { state } = ctx;

  app.get('/users.json', { preHandler: auth }, async (request) => userJson(signedIn(request), originOf(ctx, request)));

  // "/users/7.json" is the customer's own record; "/users/7" is the merchant-side view ({data: user}).
  app.get<IdParams>('/users/:id', { preHandler: authEither }, async (request, reply) => {
    const id = idOf(request.params.id);
    // An id that can't be read and an id nobody has both leave target undefined, so both answer
    // 404 before any permission check.
    const target = id === null ? undefined : findUser(id);
    if (!target) return sendError(reply, 404, 'Not Found');
    const me = signedIn(request);
    const json = request.params.id.endsWith('.json');
    // Staff see the customers of their own merchant, no one else.
    const customerOfMine =
      me.role === 'merchant' &&
      me.merchant_id !== null &&
      state.db.merchantCustomers.some((mc) => mc.user_id === target.id && mc.merchant_id === me.merchant_id);
    // The suffix decides what staff may see: merchant staff asking for a member at "/users/101"
    // get {data: ...}, while "/users/101.json" gives them 403. A user's own id works in both
    // forms.
    const allowed = me.id === target.id || (!json && customerOfMine);
    if (!allowed) return sendError(reply, 403, 'Forbidden');
    const record = userJson(target, originOf(ctx, request));
    return json ? record : { data: record };
  });

  app.put<IdParams>('/users/:id', { preHandler: auth }, async (request, reply) => {
    const id = ownUserId(request, reply);
    if (id === null) return reply;
    const body = bodyAs(userUpdateBody, request);
    if (!body) return sendError(reply, 422, 'Expected a JSON object with the key user');
    const user = findUser(id) as UserRow;
    const errors: Record<string, string[]> = {};
    // A key that was not sent stays absent here, which keeps "leave it alone" apart from an
    // explicit null.
    const changes: Partial<Record<UpdatableField, string | null>> = {};
    for (const key of UPDATABLE) {
      if (!(key in body.user)) continue;
      const read = v.safeParse(userDetail, body.user[key]);
      if (read.success) changes[key] = read.output;
      else errors[key] = [read.issues[0].message];
    }
    // If the email already failed its parse, changes.email is undefined and that first error
    // stands. A null email becomes '' and is refused as invalid, so an address can be replaced but
    // not removed. The taken check skips the user's own row, which lets them change only the
    // letter case.
    if (changes.email !== undefined) {
      const email = (changes.email ?? '').trim();
      const taken = state.db.users.some((u) => u.id !== id && u.email.toLowerCase() === email.toLowerCase());
      if (!EMAIL.test(email)) errors.email = ['is invalid'];
      else if (taken) errors.email = ['has already been taken'];
      else changes.email = email;
    }
    // The row has not been touched up to here, so one bad field means none of the changes are
    // stored.
    if (Object.keys(errors).length > 0) return sendError(reply, 422, 'Unprocessable Entity', { errors });
    const { email, ...details } = changes;
    // Only a different address resets the confirmation; sending the current one again keeps the
    // user verified.
    if (email && email !== user.email) {
      user.email = email;
      user.verified_email = false;
      user.confirmed_at = null;
      user.confirmation_sent_at = null;
      allowUid(state, id, user.email);
    }
    Object.assign(user, details);
    user.updated_at = new Date().toISOString();
    // Has to follow the assignments above, because it is handed the row itself and should see the
    // new details.
    completeIfReady(ctx, user);
    return userJson(user, originOf(ctx, request));
  });
}
