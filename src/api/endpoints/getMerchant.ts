/*
 * Fetches one merchant by id; the `path` tag refuses "." and ".." before sending.
 */
import { type AuthHeaders, send } from '../client';
import type { ApiResponse } from '../failure';
import { path } from '../../http/url';

export const getMerchant = (headers: AuthHeaders, merchantId: unknown): Promise<ApiResponse> =>
  send({ method: 'GET', path: path`/merchants/${merchantId}.json`, headers });
