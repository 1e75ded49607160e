import { send } from '../client';
import type { ApiResponse } from '../failure';
import { path } from '../../http/url';

/** Merchant side: one customer; authorised only by the process-wide `Authorization` default. */
export const getCustomer = (customerId: unknown): Promise<ApiResponse> =>
  send({ method: 'GET', path: path`/users/${customerId}` });
