import { type AuthHeaders, send } from '../client';
import type { ApiResponse } from '../failure';
import { path } from '../../http/url';

export const putUpdateUser = (
  headers: AuthHeaders,
  userId: unknown,
  fields: Record<string, unknown>,
): Promise<ApiResponse> =>
  send({ method: 'PUT', path: path`/users/${userId}.json`, headers, body: { user: fields } });
