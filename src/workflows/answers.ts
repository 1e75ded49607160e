import type { GenericSchema, InferOutput } from 'valibot';

import { TokenSchema, UserSchema, decodeList, decodeRecord } from '../store/records';
import type { ServiceUser, TokenRecord } from '../store/types';
import type { ApiResponse } from './context';
import { badAnswer } from './failure';

/** Checks on what the service sends, so a bad answer becomes a failure here and never reaches a reducer. */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list answer decoded item by item: a body that is not a list of records is a bad answer. */
export function listBody<S extends GenericSchema>(response: ApiResponse, what: string, schema: S): InferOutput<S>[] {
  const body: unknown = response?.data;
  const list = Array.isArray(body) && body.every(isRecord) ? decodeList(schema, body) : undefined;
  if (!list) throw badAnswer(what);
  return list;
}

/** A user answer, decoded: a body that is not a record is a bad answer. */
export function userBody(response: ApiResponse, what: string): ServiceUser {
  const user = decodeRecord(UserSchema, response?.data);
  if (!user) throw badAnswer(what);
  return user;
}

export function signInBody(response: ApiResponse): { user: ServiceUser; token: TokenRecord } {
  const body: unknown = response?.data;
  const user = isRecord(body) ? decodeRecord(UserSchema, body.data) : undefined;
  const token = isRecord(body) ? decodeRecord(TokenSchema, body.token) : undefined;
  if (!user || !token) throw badAnswer('sign-in');
  return { user, token };
}
