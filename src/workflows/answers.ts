import type { GenericSchema, InferOutput } from 'valibot';

import { loadChecks, type Checks } from '../store/checks/load';
import type { IdentifiedOffer } from '../store/actions';
import type { ServiceUser, TokenRecord } from '../store/types';
import type { ApiResponse } from './context';
import { badAnswer } from './failure';

/**
 * Checks on what the service sends, so a bad answer becomes a failure here and never reaches a reducer.
 * The checks load on first use (see store/checks/load.ts), so each of these answers a promise.
 */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list answer decoded item by item: a body that is not a list of records is a bad answer. */
export async function listBody<S extends GenericSchema>(
  response: ApiResponse,
  what: string,
  schemaOf: (checks: Checks) => S,
): Promise<InferOutput<S>[]> {
  const checks = await loadChecks();
  const body: unknown = response?.data;
  const list = Array.isArray(body) && body.every(isRecord) ? checks.decodeList(schemaOf(checks), body) : undefined;
  if (!list) throw badAnswer(what);
  return list;
}

/** A user answer, decoded: a body that is not a record is a bad answer. */
export async function userBody(response: ApiResponse, what: string): Promise<ServiceUser> {
  const { decodeRecord, UserSchema } = await loadChecks();
  const user = decodeRecord(UserSchema, response?.data);
  if (!user) throw badAnswer(what);
  return user;
}

export async function signInBody(response: ApiResponse): Promise<{ user: ServiceUser; token: TokenRecord }> {
  const { decodeRecord, TokenSchema, UserSchema } = await loadChecks();
  const body: unknown = response?.data;
  const user = isRecord(body) ? decodeRecord(UserSchema, body.data) : undefined;
  const token = isRecord(body) ? decodeRecord(TokenSchema, body.token) : undefined;
  if (!user || !token) throw badAnswer('sign-in');
  return { user, token };
}

/**
 * The offer of a single-offer answer, decoded as a list answer's offers are; undefined when the body
 * is not an offer with an id (the list then stays as it was).
 */
export async function offerBody(response: ApiResponse): Promise<IdentifiedOffer | undefined> {
  const { decodeRecord, OfferSchema } = await loadChecks();
  const offer = decodeRecord(OfferSchema, response?.data);
  return offer?.id === undefined ? undefined : { ...offer, id: offer.id };
}
