/* How the session builds its user record from a user object sent by the service. */
import type { ServiceUser, UserRecord } from '../types';

/** The user record of nobody signed in. */
export const initialUser: UserRecord = Object.freeze({
  id: null,
  email: null,
  mobile: null,
  role: null,
  first_name: null,
  last_name: null,
  card: null,
  birth_date: null,
  address1: null,
  address2: null,
  city: null,
  state: null,
  zip: null,
  gender: null,
});

/** The fields kept from a sign-in or a user reload, in this order. */
export const SERVICE_USER_FIELDS = [
  'email',
  'role',
  'mobile',
  'first_name',
  'last_name',
  'id',
  'registration_complete',
  'card',
  'birth_date',
  'gender',
  'address1',
  'address2',
  'city',
  'state',
  'zip',
  'verified_email',
  'verified_phone',
  'tracking_id',
  'url',
  'confirmation_sent_at',
] as const satisfies readonly (keyof UserRecord)[];

/** The fields kept from a user-info refresh (its `token` comes from `jwt`). */
const REFRESHED_INFO_FIELDS = [
  'email',
  'mobile',
  'first_name',
  'last_name',
  'token',
  'id',
  'registration_complete',
  'card',
  'birth_date',
  'zip',
  'gender',
  'verified_email',
  'verified_phone',
  'tracking_id',
  'url',
  'confirmation_sent_at',
] as const satisfies readonly (keyof UserRecord)[];

function pick(source: Record<string, unknown>, fields: readonly (keyof UserRecord)[]): UserRecord {
  const user: Record<string, unknown> = {};
  for (const field of fields) {
    // A field the service did not send stays unset.
    if (source[field] !== undefined) user[field] = source[field];
  }
  return user;
}

export function userFromService(received: ServiceUser | null | undefined): UserRecord {
  return pick(received ?? {}, SERVICE_USER_FIELDS);
}

export function userFromRefreshedInfo(
  data: (ServiceUser & { jwt?: unknown }) | null | undefined,
): UserRecord {
  const source = data ?? {};
  return pick({ ...source, token: source.jwt }, REFRESHED_INFO_FIELDS);
}
