import { type AuthHeaders, send } from '../client';
import type { ApiResponse } from '../failure';
import { path } from '../../http/url';

/**
 * Any 2xx is a success: the data workflow and the personal details go by the status alone. The email step,
 * which reads the answer's `email`, checks that field itself (an empty answer has none).
 */
export const putUpdateUser = (
  headers: AuthHeaders,
  userId: unknown,
  fields: Record<string, unknown>,
): Promise<ApiResponse> =>
  send({ method: 'PUT', path: path`/users/${userId}.json`, headers, body: { user: fields }, bodyUsed: false });
