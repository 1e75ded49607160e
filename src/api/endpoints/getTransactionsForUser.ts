/*
 * Fetches one user's transactions; a null id is not refused but sent as the text "null".
 */
import { type AuthHeaders, send } from '../client';
import type { ApiResponse } from '../failure';
import { path } from '../../http/url';

export const getTransactionsForUser = (headers: AuthHeaders, userId: unknown): Promise<ApiResponse> =>
  send({ method: 'GET', path: path`/users/${userId}/transactions.json`, headers });
