/*
 * Fetches merchants with no user id in the address; non-JSON answers fail.
 */
import { send } from '../client';
import type { ApiResponse } from '../failure';
import type { AuthHeaders } from '../client';

export const getMerchants = (headers: AuthHeaders): Promise<ApiResponse> =>
  send({ method: 'GET', path: '/merchants.json', headers });
