/* `customerReducer`: one customer's transactions at a merchant, as the customer screen shows them. */
import {
  CUSTOMER_INFO_BALANCE_FETCH_DATA_SUCCESS,
  CUSTOMER_INFO_ITEMS_FETCH_DATA_SUCCESS,
  CUSTOMER_INFO_ITEMS_HAS_ERRORED,
  CUSTOMER_INFO_ITEMS_IS_LOADING,
  type AppAction,
  type Balance,
} from '../actions';
import { makeItemsListReducer, type ItemsListState } from '../itemsList';
import type { ServiceRecord } from '../types';

export interface CustomerState extends ItemsListState {
  /**
   * Null is the initial value. The actions handled below replace only the balance or one of the
   * list fields, carrying this one over unchanged.
   */
  merchant: ServiceRecord | null;
  balance: Balance;
}

export const initialCustomerState: CustomerState = {
  isLoading: false,
  hasErrored: false,
  items: [],
  merchant: null,
  balance: { currency: 'USD', amount: 0 },
};

/**
 * Matches on the three customer texts alone; each match replaces one field, so storing items
 * leaves both flags as they were.
 */
const itemsList = makeItemsListReducer(initialCustomerState, {
  hasErrored: CUSTOMER_INFO_ITEMS_HAS_ERRORED,
  isLoading: CUSTOMER_INFO_ITEMS_IS_LOADING,
  success: CUSTOMER_INFO_ITEMS_FETCH_DATA_SUCCESS,
});

export function customerReducer(
  state: CustomerState = initialCustomerState,
  action: AppAction,
): CustomerState {
  // The balance is handled before delegating, because the shared list reducer knows nothing of it
  // and would return the state unchanged.
  if (action.type === CUSTOMER_INFO_BALANCE_FETCH_DATA_SUCCESS) return { ...state, balance: action.balance };
  return itemsList(state, action);
}
