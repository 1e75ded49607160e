import { send } from '../client';
import type { ApiResponse } from '../failure';
import { path } from '../../http/url';

/** Merchant side: a customer's transactions at a merchant; authorised only by the `Authorization` default. */
export const getCustomerTransactions = (customerId: unknown, merchantId: unknown): Promise<ApiResponse> =>
  send({ method: 'GET', path: path`/merchants/${merchantId}/transactions/${customerId}` });
