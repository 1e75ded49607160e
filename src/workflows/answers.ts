import type { GenericSchema, InferOutput } from 'valibot';

import { decodeList } from '../store/records';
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

export function userBody(response: ApiResponse, what: string): ServiceUser {
  if (!isRecord(response?.data)) throw badAnswer(what);
  return response.data as ServiceUser;
}

export function signInBody(response: ApiResponse): { user: ServiceUser; token: TokenRecord } {
  const body = response?.data;
  if (!isRecord(body) || !isRecord(body.data) || !isRecord(body.token)) throw badAnswer('sign-in');
  return { user: body.data as ServiceUser, token: body.token as TokenRecord };
}
