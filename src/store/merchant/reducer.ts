/* `merchant`: the merchant-side merchant record. */
import {
  FETCH_MERCHANT_FAILED,
  FETCH_MERCHANT_SUCCESS,
  SET_FETCHED_MERCHANT,
  SET_FETCHING_MERCHANT,
  type AppAction,
} from '../actions';

/**
 * Null is the starting value of the four record fields; undefined turns up when a fetched record
 * lacks one, since the reducer copies each field without a default.
 */
export interface MerchantState {
  fetching: boolean;
  fetched: boolean;
  id: number | string | null | undefined;
  name: string | null | undefined;
  email: string | null | undefined;
  phone: string | null | undefined;
}

export const initialMerchantState: MerchantState = {
  fetching: false,
  fetched: false,
  id: null,
  name: null,
  email: null,
  phone: null,
};

export function merchant(state: MerchantState = initialMerchantState, action: AppAction): MerchantState {
  switch (action.type) {
    case SET_FETCHING_MERCHANT:
      return { ...state, fetching: true };
    case SET_FETCHED_MERCHANT: {
      // Missing data counts as an empty record: fetched still becomes true, and all four record
      // fields turn undefined, replacing earlier values.
      const data = action.data ?? {};
      return {
        ...state,
        fetching: false,
        fetched: true,
        id: data.id,
        name: data.name,
        email: data.email,
        phone: data.phone,
      };
    }
    case FETCH_MERCHANT_FAILED:
      // Only the flags are reset. The record of an earlier successful fetch stays, so fetched
      // being false does not mean id is null.
      return { ...state, fetching: false, fetched: false };
    // Ends in the same state as SET_FETCHED_MERCHANT, but the fields sit on the action itself
    // instead of under data.
    case FETCH_MERCHANT_SUCCESS:
      return {
        ...state,
        fetching: false,
        fetched: true,
        id: action.id,
        name: action.name,
        email: action.email,
        phone: action.phone,
      };
    default:
      return state;
  }
}
