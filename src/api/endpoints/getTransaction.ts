/*
 * Fetches one transaction by its own id: 99 gives `/transactions/99.json`, without a user or
 * merchant.
 */
import { type AuthHeaders, send } from '../client';
import type { ApiResponse } from '../failure';
import { path } from '../../http/url';

export const getTransaction = (headers: AuthHeaders, transactionId: unknown): Promise<ApiResponse> =>
  send({ method: 'GET', path: path`/transactions/${transactionId}.json`, headers });
