/* The six merchant-side slices: item lists, the merchant record and the reachability record. */
import deepFreeze from 'deep-freeze-strict';

import * as A from './actions';
import type { AppAction } from './actions';
import { createRootReducer, type RootState } from './rootReducer';
import { baseState, unknownAction } from './testing';
import { createMemoryStorage } from '../platform/memoryStorage';

/**
 * Building the root reducer requires two storages; memory ones fill that need without the device's
 * storage.
 */
const reducer = createRootReducer({ storage: createMemoryStorage(), secureStorage: createMemoryStorage() });
/**
 * Limits the first column of the table to the six slices under test, so a mistyped slice name
 * fails to compile and next[key] stays typed.
 */
type Key =
  | 'customersReducer'
  | 'customerReducer'
  | 'merchantRewardsReducer'
  | 'customerRewardsReducer'
  | 'merchant'
  | 'apiReducer';

/**
 * A fixed text instead of the current time, so the expected lastAttempt can be compared exactly.
 */
const at = '2024-01-01T00:00:00.000Z';

describe('merchant-side slices', () => {
  test('start with their documented values', () => {
    const s = baseState();
    expect(s.customersReducer).toEqual({ isLoading: true, hasErrored: false, items: [] });
    // Unlike the three plain lists, this slice starts with isLoading false, and it carries a
    // merchant and a zero balance beside its items.
    expect(s.customerReducer).toEqual({
      isLoading: false,
      hasErrored: false,
      items: [],
      merchant: null,
      balance: { currency: 'USD', amount: 0 },
    });
    expect(s.merchantRewardsReducer).toEqual({ isLoading: true, hasErrored: false, items: [] });
    expect(s.customerRewardsReducer).toEqual({ isLoading: true, hasErrored: false, items: [] });
    expect(s.merchant).toEqual({
      fetching: false,
      fetched: false,
      id: null,
      name: null,
      email: null,
      phone: null,
    });
    // No lastAttempt is listed. toEqual ignores properties that are undefined, so this holds
    // whether the slice leaves the field out or sets it to undefined.
    expect(s.apiReducer).toEqual({
      isReachable: false,
      isLoading: false,
      hasErrored: false,
      errorMessage: '',
    });
  });

  const items = [{ id: 1 }];
  const merchantData = { id: 3, name: 'Corner Cafe', email: 'cafe@example.test', phone: '5555550111' };

  // Each row gives a slice, an action and just the fields the action sets; the test body lays them
  // over the old slice. CUSTOMERS_ITEMS_IS_LOADING with false, for example, expects isLoading
  // false, hasErrored false and an empty items list.
  test.each<[Key, AppAction, Record<string, unknown>]>([
    ['customersReducer', { type: A.CUSTOMERS_ITEMS_HAS_ERRORED, hasErrored: true }, { hasErrored: true }],
    ['customersReducer', { type: A.CUSTOMERS_ITEMS_IS_LOADING, isLoading: false }, { isLoading: false }],
    ['customersReducer', { type: A.CUSTOMERS_ITEMS_FETCH_DATA_SUCCESS, items }, { items }],
    ['customerReducer', A.itemsHasErrored(true), { hasErrored: true }],
    ['customerReducer', A.itemsIsLoading(true), { isLoading: true }],
    ['customerReducer', A.itemsFetchDataSuccess(items), { items }],
    [
      'customerReducer',
      { type: A.CUSTOMER_INFO_BALANCE_FETCH_DATA_SUCCESS, balance: { currency: 'EUR', amount: 5 } },
      { balance: { currency: 'EUR', amount: 5 } },
    ],
    ['merchantRewardsReducer', { type: A.REWARDS_ITEMS_HAS_ERRORED, hasErrored: true }, { hasErrored: true }],
    ['merchantRewardsReducer', { type: A.REWARDS_ITEMS_IS_LOADING, isLoading: false }, { isLoading: false }],
    ['merchantRewardsReducer', { type: A.REWARDS_ITEMS_FETCH_DATA_SUCCESS, items }, { items }],
    [
      'customerRewardsReducer',
      { type: A.CUSTOMER_REWARDS_ITEMS_HAS_ERRORED, hasErrored: true },
      { hasErrored: true },
    ],
    [
      'customerRewardsReducer',
      { type: A.CUSTOMER_REWARDS_ITEMS_IS_LOADING, isLoading: false },
      { isLoading: false },
    ],
    ['customerRewardsReducer', { type: A.CUSTOMER_REWARDS_ITEMS_FETCH_DATA_SUCCESS, items }, { items }],
    ['merchant', { type: A.SET_FETCHING_MERCHANT }, { fetching: true }],
    [
      'merchant',
      { type: A.SET_FETCHED_MERCHANT, data: merchantData },
      { fetching: false, fetched: true, ...merchantData },
    ],
    ['merchant', { type: A.FETCH_MERCHANT_FAILED }, { fetching: false, fetched: false }],
    [
      'merchant',
      { type: A.FETCH_MERCHANT_SUCCESS, ...merchantData },
      { fetching: false, fetched: true, ...merchantData },
    ],
    ['apiReducer', { type: A.SET_FETCHING_API_STATUS, isLoading: true }, { isLoading: true }],
    [
      'apiReducer',
      {
        type: A.SET_FETCHED_API_STATUS_SUCCESS,
        isReachable: true,
        isLoading: false,
        hasErrored: false,
        lastAttempt: at,
      },
      { isReachable: true, isLoading: false, hasErrored: false, lastAttempt: at },
    ],
    [
      'apiReducer',
      {
        type: A.SET_FETCHED_API_STATUS_FAILED,
        hasErrored: true,
        isLoading: false,
        isReachable: false,
        lastAttempt: at,
        errorMessage: 'Network Error',
      },
      {
        hasErrored: true,
        isLoading: false,
        isReachable: false,
        lastAttempt: at,
        errorMessage: 'Network Error',
      },
    ],
  ])('%s folds %j', (key, action, changed) => {
    // State and action are both frozen deeply, so a reducer that changed either in place would
    // throw here instead of passing unnoticed.
    const before = deepFreeze(baseState());
    const next = reducer(before, deepFreeze(action));
    // Spreading the changes over the earlier slice also checks the fields a row does not list:
    // after SET_FETCHING_MERCHANT, fetched must still be false and the four record fields still
    // null.
    expect(next[key]).toEqual({ ...before[key], ...changed });
    // No other slice moves.
    for (const other of Object.keys(before) as (keyof RootState)[]) {
      // toBe compares references, so a slice that returned an equal copy would fail although
      // toEqual would accept it. This also catches an action type wired to two slices, such as the
      // merchant and customer rewards lists.
      if (other !== key) expect(next[other]).toBe(before[other]);
    }
  });

  test('the balance creator builds a text no slice handles', () => {
    const before = deepFreeze(baseState());
    // The text is spelled out rather than taken from a constant, so a change in what the creator
    // builds shows up here.
    expect(A.balanceFetchDataSuccess({ currency: 'USD', amount: 1 }).type).toBe(
      'MERCHANT_BALANCE_FETCH_DATA_SUCCESS',
    );
    // The root object itself must come back, not an equal one. The customer balance is included:
    // it moves on CUSTOMER_INFO_BALANCE_FETCH_DATA_SUCCESS, not on this type.
    expect(reducer(before, A.balanceFetchDataSuccess({ currency: 'USD', amount: 1 }))).toBe(before);
    expect(reducer(before, unknownAction)).toBe(before);
  });
});
