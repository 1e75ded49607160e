import type { ServiceRecord, ServiceUser, TokenRecord } from '../store/types';
import type { ApiResponse } from './context';
import { badAnswer } from './failure';

/** Checks on what the service sends, so a bad answer becomes a failure here and never reaches a reducer. */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function listBody(response: ApiResponse, what: string): ServiceRecord[] {
  if (!Array.isArray(response?.data) || !response.data.every(isRecord)) throw badAnswer(what);
  return response.data as ServiceRecord[];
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
