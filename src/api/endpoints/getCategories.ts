/*
 * Fetches the categories for the session in `headers`; an empty 200 is a failure.
 */
import { send } from '../client';
import type { ApiResponse } from '../failure';
import type { AuthHeaders } from '../client';

export const getCategories = (headers: AuthHeaders): Promise<ApiResponse> =>
  send({ method: 'GET', path: '/categories.json', headers });
