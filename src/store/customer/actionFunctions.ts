/* Merchant-side fetches, dispatched as action functions; their answers land in `customerReducer`. */
import type { ThunkAction } from '@reduxjs/toolkit';

import { getCustomer, getCustomerTransactions, setAuthorizationToken, type ApiResponse } from '../../api';
import { log } from '../../diagnostics/log';
import { itemsFetchDataSuccess, itemsHasErrored, itemsIsLoading, type AppAction } from '../actions';
import type { RootState } from '../rootReducer';

export type AppThunk = ThunkAction<void, RootState, unknown, AppAction>;

function bodyData(answer: ApiResponse): { ok: true; items: unknown } | { ok: false } {
  const body = answer.data;
  if (typeof body === 'object' && body !== null && 'data' in body) return { ok: true, items: body.data };
  return { ok: false };
}

function fetchItems(what: string, request: () => Promise<ApiResponse>): AppThunk {
  return (dispatch, getState) => {
    dispatch(itemsIsLoading(true));
    // The user record rarely holds a token; the signed-in session's access token then authorises
    // the request. With neither, no Authorization header is sent at all.
    const { currentUser, token } = getState().session;
    setAuthorizationToken(currentUser.token ?? token.token);
    request()
      .then((answer) => {
        const read = bodyData(answer);
        if (!read.ok) throw new Error(`${what}: the answer has no data`);
        dispatch(itemsFetchDataSuccess(read.items));
        dispatch(itemsIsLoading(false));
      })
      .catch((failure: unknown) => {
        log.warn(`${what} failed`, failure instanceof Error ? failure.message : String(failure));
        dispatch(itemsHasErrored(true));
      });
  };
}

/** A customer's transactions at a merchant. */
export const getTransactionsForCustomer = (customerId: unknown, merchantId: unknown): AppThunk =>
  fetchItems('customer transactions fetch', () => getCustomerTransactions(customerId, merchantId));

/** One customer's record; stored in the same `items` field. */
export const fetchCustomer = (customerId: unknown): AppThunk =>
  fetchItems('customer fetch', () => getCustomer(customerId));
