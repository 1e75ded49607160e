import { send } from '../client';
import type { ApiResponse } from '../failure';
import type { AuthHeaders } from '../client';

/** The user record of whoever the headers sign in. */
export const getUserWithToken = (headers: AuthHeaders): Promise<ApiResponse> =>
  send({ method: 'GET', path: '/users.json', headers });
