/* `customerRewardsReducer`: the merchant-side rewards of one customer (nothing feeds it). */
import {
  CUSTOMER_REWARDS_ITEMS_FETCH_DATA_SUCCESS,
  CUSTOMER_REWARDS_ITEMS_HAS_ERRORED,
  CUSTOMER_REWARDS_ITEMS_IS_LOADING,
} from '../actions';
import { makeItemsListReducer, type ItemsListState } from '../itemsList';

export type CustomerRewardsState = ItemsListState;

/**
 * Loading starts as true, so the empty list here can be told from an empty list that was received.
 */
export const initialCustomerRewardsState: CustomerRewardsState = {
  isLoading: true,
  hasErrored: false,
  items: [],
};

/**
 * Storing items does not end the loading state: that takes a separate is-loading action carrying
 * false.
 */
export const customerRewardsReducer = makeItemsListReducer(initialCustomerRewardsState, {
  hasErrored: CUSTOMER_REWARDS_ITEMS_HAS_ERRORED,
  isLoading: CUSTOMER_REWARDS_ITEMS_IS_LOADING,
  success: CUSTOMER_REWARDS_ITEMS_FETCH_DATA_SUCCESS,
});
