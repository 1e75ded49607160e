/* `apiReducer`: the merchant-side reachability record of the service. */
import {
  SET_FETCHED_API_STATUS_FAILED,
  SET_FETCHED_API_STATUS_SUCCESS,
  SET_FETCHING_API_STATUS,
  type AppAction,
  type LastAttempt,
} from '../actions';

export interface ReachabilityState {
  isReachable: boolean;
  isLoading: boolean;
  hasErrored: boolean;
  lastAttempt?: LastAttempt;
  /**
   * Written by the failure case alone; a later success or new request carries the earlier value
   * along, so read it together with `hasErrored`.
   */
  errorMessage: unknown;
}

export const initialReachabilityState: ReachabilityState = {
  isReachable: false,
  isLoading: false,
  hasErrored: false,
  lastAttempt: undefined,
  errorMessage: '',
};

export function apiReducer(
  state: ReachabilityState = initialReachabilityState,
  action: AppAction,
): ReachabilityState {
  switch (action.type) {
    case SET_FETCHED_API_STATUS_SUCCESS:
      return {
        ...state,
        isLoading: action.isLoading,
        isReachable: action.isReachable,
        lastAttempt: action.lastAttempt,
        hasErrored: action.hasErrored,
      };
    case SET_FETCHING_API_STATUS:
      // Only the loading flag moves, so the result of the previous check stays readable while the
      // next one runs.
      return { ...state, isLoading: action.isLoading };
    case SET_FETCHED_API_STATUS_FAILED:
      return {
        ...state,
        hasErrored: action.hasErrored,
        isLoading: action.isLoading,
        isReachable: action.isReachable,
        lastAttempt: action.lastAttempt,
        errorMessage: action.errorMessage,
      };
    default:
      // Returning the same object matters: `combineReducers` compares slices by reference to tell
      // whether the state changed.
      return state;
  }
}
