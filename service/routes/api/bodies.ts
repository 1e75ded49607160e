/* The request bodies the API accepts, as schemas: a body that does not fit is refused before any route reads it. */
import * as v from 'valibot';

import { anyObject } from '../../requestBody';

export { anyObject };

/** Sign-in: mobile and SMS code (the code may come as a number), or email and password. */
export const signInBody = v.union([
  v.object({ mobile: v.string(), sms_code: v.nonOptional(v.unknown()) }),
  v.object({ email: v.string(), password: v.string() }),
]);

/** The customer's own details; id, role, card and the registration flags are the service's. */
export const UPDATABLE = [
  'email', 'first_name', 'last_name', 'zip', 'gender', 'birth_date', 'address1', 'address2', 'city', 'state', 'push_token',
] as const;
export type UpdatableField = (typeof UPDATABLE)[number];

/** One detail; each is checked on its own, so one answer lists every field in error. */
export const userDetail = v.union([v.null(), v.pipe(v.string(), v.maxLength(200, 'is too long'))], 'must be text');

export const userUpdateBody = v.object({ user: anyObject });

export const transactionBody = v.object({
  transaction: v.object({
    user_id: v.number(),
    transaction_type: v.picklist(['debit', 'credit', 'offer']),
    points: v.pipe(v.number(), v.finite()),
    amount: v.optional(v.unknown()),
  }),
});

export const confirmationBody = v.object({ email: v.pipe(v.string(), v.trim(), v.nonEmpty()) });
