/* `customersReducer`: the merchant-side customer list (nothing feeds it). */
import {
  CUSTOMERS_ITEMS_FETCH_DATA_SUCCESS,
  CUSTOMERS_ITEMS_HAS_ERRORED,
  CUSTOMERS_ITEMS_IS_LOADING,
} from '../actions';
import { makeItemsListReducer, type ItemsListState } from '../itemsList';

export type CustomersState = ItemsListState;

/**
 * `items` starts as an empty array, but later holds whatever the success action carried, so
 * readers must check its shape.
 */
export const initialCustomersState: CustomersState = { isLoading: true, hasErrored: false, items: [] };

/**
 * With no state given, as on a hard reset, the reducer starts from the initial record.
 */
export const customersReducer = makeItemsListReducer(initialCustomersState, {
  hasErrored: CUSTOMERS_ITEMS_HAS_ERRORED,
  isLoading: CUSTOMERS_ITEMS_IS_LOADING,
  success: CUSTOMERS_ITEMS_FETCH_DATA_SUCCESS,
});
