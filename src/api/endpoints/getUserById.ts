import { type AuthHeaders, send } from '../client';
import type { ApiResponse } from '../failure';
import { path } from '../../http/url';

/** Note the order: user id first, headers second (unlike every other operation). */
export const getUserById = (userId: unknown, headers: AuthHeaders): Promise<ApiResponse> =>
  send({ method: 'GET', path: path`/users/${userId}.json`, headers });
