/* `merchantRewardsReducer`: the merchant-side rewards list (nothing feeds it). */
import {
  REWARDS_ITEMS_FETCH_DATA_SUCCESS,
  REWARDS_ITEMS_HAS_ERRORED,
  REWARDS_ITEMS_IS_LOADING,
} from '../actions';
import { makeItemsListReducer, type ItemsListState } from '../itemsList';

export type MerchantRewardsState = ItemsListState;

/**
 * isLoading starts true, so the list counts as loading before any action has arrived.
 */
export const initialMerchantRewardsState: MerchantRewardsState = {
  isLoading: true,
  hasErrored: false,
  items: [],
};

/**
 * The factory takes the action types by role. REWARDS_ITEMS_IS_LOADING with isLoading false, for
 * example, changes that flag and leaves hasErrored and items alone.
 */
export const merchantRewardsReducer = makeItemsListReducer(initialMerchantRewardsState, {
  hasErrored: REWARDS_ITEMS_HAS_ERRORED,
  isLoading: REWARDS_ITEMS_IS_LOADING,
  success: REWARDS_ITEMS_FETCH_DATA_SUCCESS,
});
