import { type AuthHeaders, send } from '../client';
import type { ApiResponse } from '../failure';
import { path } from '../../http/url';

/** Success or failure only: nothing reads what it answers. */
export const postTransaction = (
  headers: AuthHeaders,
  merchantId: unknown,
  transaction: Record<string, unknown>,
): Promise<ApiResponse> =>
  send({
    method: 'POST',
    path: path`/merchants/${merchantId}/transactions`,
    headers,
    body: { transaction },
    bodyUsed: false,
  });
