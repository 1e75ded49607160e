import * as v from 'valibot';

import { record, text, textValue } from './fields';

/**
 * Text (a finite number read as its decimal text: a card, zip or mobile sent as a JSON number) or an
 * explicit null; an object, a list or a boolean is absent.
 */
const textOrNull = v.fallback(v.optional(v.nullable(textValue)), undefined);
const flagOrNull = v.fallback(v.optional(v.nullable(v.boolean())), undefined);
const idOrNull = v.fallback(v.optional(v.nullable(v.union([v.number(), v.string()]))), undefined);

/**
 * A user object as the service sends it (sign-in, user reload, user-info refresh) and as the saved
 * session keeps it. A field of the wrong kind is absent, so a session never holds, say, a list
 * where the screens expect a name; fields the app does not know are kept as they came.
 */
export const UserSchema = record({
  id: idOrNull,
  email: textOrNull,
  mobile: textOrNull,
  role: textOrNull,
  first_name: textOrNull,
  last_name: textOrNull,
  registration_complete: flagOrNull,
  card: textOrNull,
  birth_date: textOrNull,
  address1: textOrNull,
  address2: textOrNull,
  city: textOrNull,
  state: textOrNull,
  zip: textOrNull,
  gender: textOrNull,
  verified_email: flagOrNull,
  verified_phone: flagOrNull,
  tracking_id: textOrNull,
  url: textOrNull,
  confirmed_at: textOrNull,
  confirmation_sent_at: textOrNull,
  token: textOrNull,
  /** The user-info refresh's token and push token. */
  jwt: textOrNull,
  fcm_token: textOrNull,
});

/**
 * The sign-in's token record, kept whole; its known fields are checked. They go back to the service as
 * headers, so a number among them is read as its text like any other text field.
 */
export const TokenSchema = record({
  client: text,
  token: text,
  token_hash: text,
  expiry: v.fallback(v.optional(v.union([v.string(), v.number()])), undefined),
});
