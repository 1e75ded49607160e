import { send } from '../client';
import type { ApiResponse } from '../failure';

/** GET /status.json: reachability only. */
export const getAPIStatus = (): Promise<ApiResponse> =>
  send({ method: 'GET', path: '/status.json', bodyUsed: false });
