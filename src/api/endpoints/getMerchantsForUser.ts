/*
 * Fetches the merchants under one user's address, with the id escaped into a single segment.
 */
import { type AuthHeaders, send } from '../client';
import type { ApiResponse } from '../failure';
import { path } from '../../http/url';

export const getMerchantsForUser = (headers: AuthHeaders, userId: unknown): Promise<ApiResponse> =>
  send({ method: 'GET', path: path`/users/${userId}/merchants.json`, headers });
