/* The older merchant-side path: service reachability, the merchant record and item lists. */

export const SET_FETCHING_API_STATUS = 'SET_FETCHING_API_STATUS';
/**
 * This text and the failed one carry the same three flags in their actions, so a handler can copy
 * the outcome from the fields instead of deriving it from the type.
 */
export const SET_FETCHED_API_STATUS_SUCCESS = 'SET_FETCHED_API_STATUS_SUCCESS';
export const SET_FETCHED_API_STATUS_FAILED = 'SET_FETCHED_API_STATUS_FAILED';

export const SET_FETCHING_MERCHANT = 'SET_FETCHING_MERCHANT';
export const SET_FETCHED_MERCHANT = 'SET_FETCHED_MERCHANT';
export const FETCH_MERCHANT_FAILED = 'FETCH_MERCHANT_FAILED';
export const FETCH_MERCHANT_SUCCESS = 'FETCH_MERCHANT_SUCCESS';

// Defined for completeness; nothing dispatches or handles them.
export const SET_FETCHED_MERCHANTS = 'SET_FETCHED_MERCHANTS';
export const SET_FETCHING_MERCHANTS = 'SET_FETCHING_MERCHANTS';
export const FETCH_MERCHANTS_FAILED = 'FETCH_MERCHANTS_FAILED';
export const FETCH_MERCHANTS_SUCCESS = 'FETCH_MERCHANTS_SUCCESS';
export const SET_FETCHED_CUSTOMERS = 'SET_FETCHED_CUSTOMERS';
export const SET_FETCHING_CUSTOMERS = 'SET_FETCHING_CUSTOMERS';
export const FETCH_CUSTOMERS_SUCCESS = 'FETCH_CUSTOMERS_SUCCESS';
export const FETCH_CUSTOMERS_FAILED = 'FETCH_CUSTOMERS_FAILED';
export const SET_FETCHED_TRANSACTIONS = 'SET_FETCHED_TRANSACTIONS';
export const SET_FETCHING_TRANSACTIONS = 'SET_FETCHING_TRANSACTIONS';
export const SET_FETCH_TRANSACTIONS_SUCCESS = 'SET_FETCH_TRANSACTIONS_SUCCESS';
export const SET_FETCH_TRANSACTIONS_FAILED = 'SET_FETCH_TRANSACTIONS_FAILED';
export const SET_POSTED_TRANSACTION = 'SET_POSTED_TRANSACTION';
export const SET_POSTING_TRANSACTION = 'SET_POSTING_TRANSACTION';
export const SET_POST_TRANSACTION_FAILED = 'SET_POST_TRANSACTION_FAILED';
export const SET_POST_TRANSACTION_RESET = 'SET_POST_TRANSACTION_RESET';
export const SET_FETCHED_REWARDS = 'SET_FETCHED_REWARDS';
export const SET_FETCHING_REWARDS = 'SET_FETCHING_REWARDS';
export const SET_FETCH_REWARDS_FAILED = 'SET_FETCH_REWARDS_FAILED';

// Item-list texts of the merchant-side slices.
export const CUSTOMERS_ITEMS_HAS_ERRORED = 'CUSTOMERS_ITEMS_HAS_ERRORED';
export const CUSTOMERS_ITEMS_IS_LOADING = 'CUSTOMERS_ITEMS_IS_LOADING';
export const CUSTOMERS_ITEMS_FETCH_DATA_SUCCESS = 'CUSTOMERS_ITEMS_FETCH_DATA_SUCCESS';
export const CUSTOMER_INFO_ITEMS_HAS_ERRORED = 'CUSTOMER_INFO_ITEMS_HAS_ERRORED';
export const CUSTOMER_INFO_ITEMS_IS_LOADING = 'CUSTOMER_INFO_ITEMS_IS_LOADING';
export const CUSTOMER_INFO_ITEMS_FETCH_DATA_SUCCESS = 'CUSTOMER_INFO_ITEMS_FETCH_DATA_SUCCESS';
/**
 * The balance has a text of its own because its action carries `balance` where the list actions
 * carry `items`; the two payloads cannot share a case.
 */
export const CUSTOMER_INFO_BALANCE_FETCH_DATA_SUCCESS = 'CUSTOMER_INFO_BALANCE_FETCH_DATA_SUCCESS';
/** Built by `balanceFetchDataSuccess`; no slice handles this text. */
export const MERCHANT_BALANCE_FETCH_DATA_SUCCESS = 'MERCHANT_BALANCE_FETCH_DATA_SUCCESS';
export const REWARDS_ITEMS_HAS_ERRORED = 'REWARDS_ITEMS_HAS_ERRORED';
export const REWARDS_ITEMS_IS_LOADING = 'REWARDS_ITEMS_IS_LOADING';
export const REWARDS_ITEMS_FETCH_DATA_SUCCESS = 'REWARDS_ITEMS_FETCH_DATA_SUCCESS';
export const CUSTOMER_REWARDS_ITEMS_HAS_ERRORED = 'CUSTOMER_REWARDS_ITEMS_HAS_ERRORED';
export const CUSTOMER_REWARDS_ITEMS_IS_LOADING = 'CUSTOMER_REWARDS_ITEMS_IS_LOADING';
export const CUSTOMER_REWARDS_ITEMS_FETCH_DATA_SUCCESS = 'CUSTOMER_REWARDS_ITEMS_FETCH_DATA_SUCCESS';

/**
 * Three forms are accepted, so normalise before comparing or subtracting: `new
 * Date(value).getTime()` takes each of them. A `Date` that passes through JSON comes back as a
 * string, which this type still admits.
 */
export type LastAttempt = Date | string | number;

export interface FetchingApiStatusAction {
  type: typeof SET_FETCHING_API_STATUS;
  isLoading: boolean;
}
export interface FetchedApiStatusAction {
  type: typeof SET_FETCHED_API_STATUS_SUCCESS;
  isReachable: boolean;
  isLoading: boolean;
  hasErrored: boolean;
  lastAttempt: LastAttempt;
}
/**
 * Has the flags and attempt time of the success action plus the cause of the failure, so code that
 * handles both must narrow on `type` before it reads `errorMessage`.
 */
export interface FetchApiStatusFailedAction {
  type: typeof SET_FETCHED_API_STATUS_FAILED;
  hasErrored: boolean;
  isLoading: boolean;
  isReachable: boolean;
  lastAttempt: LastAttempt;
  /**
   * Typed `unknown` because a caught value need not be an `Error`; check what it is before showing
   * it or reading `.message`.
   */
  errorMessage: unknown;
}
export type ReachabilityAction =
  FetchingApiStatusAction | FetchedApiStatusAction | FetchApiStatusFailedAction;

/**
 * Every field may be absent or null, and the two differ when records are merged by spreading: `{
 * name: null }` overwrites a stored name, while `{}` leaves it alone.
 */
export interface MerchantFields {
  /**
   * Number and string ids are both allowed, and `7 === '7'` is false, so compare them as text,
   * after ruling out null and undefined.
   */
  id?: number | string | null;
  name?: string | null;
  email?: string | null;
  phone?: string | null;
}
export interface FieldlessMerchantAction {
  type: typeof SET_FETCHING_MERCHANT | typeof FETCH_MERCHANT_FAILED;
}
/**
 * The merchant is nested under `data` here, unlike in `FetchMerchantSuccessAction`; a handler for
 * one shape finds no fields in the other.
 */
export interface FetchedMerchantAction {
  type: typeof SET_FETCHED_MERCHANT;
  data: MerchantFields;
}
/**
 * The merchant fields lie beside `type`, for example `{ type, id: 7, name: 'Shop' }`. Spreading
 * the whole action into a record would therefore store `type` as well, so pick the fields out.
 */
export interface FetchMerchantSuccessAction extends MerchantFields {
  type: typeof FETCH_MERCHANT_SUCCESS;
}
export type MerchantAction = FieldlessMerchantAction | FetchedMerchantAction | FetchMerchantSuccessAction;

/** Defined constants that no part of the app dispatches; typed so they pass through the union. */
export interface UnusedMerchantSideAction {
  type:
    | typeof SET_FETCHED_MERCHANTS
    | typeof SET_FETCHING_MERCHANTS
    | typeof FETCH_MERCHANTS_FAILED
    | typeof FETCH_MERCHANTS_SUCCESS
    | typeof SET_FETCHED_CUSTOMERS
    | typeof SET_FETCHING_CUSTOMERS
    | typeof FETCH_CUSTOMERS_SUCCESS
    | typeof FETCH_CUSTOMERS_FAILED
    | typeof SET_FETCHED_TRANSACTIONS
    | typeof SET_FETCHING_TRANSACTIONS
    | typeof SET_FETCH_TRANSACTIONS_SUCCESS
    | typeof SET_FETCH_TRANSACTIONS_FAILED
    | typeof SET_POSTED_TRANSACTION
    | typeof SET_POSTING_TRANSACTION
    | typeof SET_POST_TRANSACTION_FAILED
    | typeof SET_POST_TRANSACTION_RESET
    | typeof SET_FETCHED_REWARDS
    | typeof SET_FETCHING_REWARDS
    | typeof SET_FETCH_REWARDS_FAILED;
}

/** A balance in cents with its currency code. */
export interface Balance {
  currency: string;
  /**
   * Counted in cents to keep sums in integers: 1250 stands for 12.50 in a currency with two
   * decimals, so divide only when formatting.
   */
  amount: number;
}

/**
 * The four lists share one shape and nothing in the fields says which list failed. A reducer has
 * to match its own `type` text, or an error of one list would mark another.
 */
export interface ItemsErroredAction {
  type:
    | typeof CUSTOMERS_ITEMS_HAS_ERRORED
    | typeof CUSTOMER_INFO_ITEMS_HAS_ERRORED
    | typeof REWARDS_ITEMS_HAS_ERRORED
    | typeof CUSTOMER_REWARDS_ITEMS_HAS_ERRORED;
  /**
   * A flag rather than a bare event, so the same action can also clear an earlier error by
   * carrying false.
   */
  hasErrored: boolean;
}
/**
 * Loading has no separate "stopped" text: true and false travel under the same type, so a handler
 * should copy `isLoading` and not assume true.
 */
export interface ItemsLoadingAction {
  type:
    | typeof CUSTOMERS_ITEMS_IS_LOADING
    | typeof CUSTOMER_INFO_ITEMS_IS_LOADING
    | typeof REWARDS_ITEMS_IS_LOADING
    | typeof CUSTOMER_REWARDS_ITEMS_IS_LOADING;
  isLoading: boolean;
}
/**
 * One success shape serves both lists and a single customer record, which is why `items` is
 * `unknown`: the type text is the only hint of what it holds, and the reader must narrow it before
 * use.
 */
export interface ItemsSuccessAction {
  type:
    | typeof CUSTOMERS_ITEMS_FETCH_DATA_SUCCESS
    | typeof CUSTOMER_INFO_ITEMS_FETCH_DATA_SUCCESS
    | typeof REWARDS_ITEMS_FETCH_DATA_SUCCESS
    | typeof CUSTOMER_REWARDS_ITEMS_FETCH_DATA_SUCCESS;
  /** The list (or, for a customer fetch, the record) received from the service, as is. */
  items: unknown;
}
/**
 * Both balance texts carry the same `balance` object, so only `type` tells whose balance it is.
 */
export interface BalanceAction {
  type: typeof CUSTOMER_INFO_BALANCE_FETCH_DATA_SUCCESS | typeof MERCHANT_BALANCE_FETCH_DATA_SUCCESS;
  balance: Balance;
}
export type ItemsAction = ItemsErroredAction | ItemsLoadingAction | ItemsSuccessAction | BalanceAction;

/**
 * Despite its general name this builds the customer-info text only. The customers, rewards and
 * customer-rewards lists have texts of their own that this creator does not produce.
 */
export const itemsHasErrored = (hasErrored: boolean): ItemsErroredAction => ({
  type: CUSTOMER_INFO_ITEMS_HAS_ERRORED,
  hasErrored,
});
/**
 * Send it with true before a fetch and with false after it, on failure too; the action does not
 * switch itself off.
 */
export const itemsIsLoading = (isLoading: boolean): ItemsLoadingAction => ({
  type: CUSTOMER_INFO_ITEMS_IS_LOADING,
  isLoading,
});
/**
 * Puts `items` into the action by reference, unchecked and uncopied, so changing the list after
 * the call also changes what the action holds.
 */
export const itemsFetchDataSuccess = (items: unknown): ItemsSuccessAction => ({
  type: CUSTOMER_INFO_ITEMS_FETCH_DATA_SUCCESS,
  items,
});
export const balanceFetchDataSuccess = (balance: Balance): BalanceAction => ({
  type: MERCHANT_BALANCE_FETCH_DATA_SUCCESS,
  balance,
});
