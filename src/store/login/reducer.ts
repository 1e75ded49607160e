/* The `login` slice: a phone-verification exchange (kept complete, though nothing feeds it). */
import {
  LOGIN_PHONE_REGISTRATION_SUCCESS,
  LOGIN_PHONE_VERIFICATION_FAILURE,
  LOGIN_PHONE_VERIFICATION_FAILURE_WITH_ERROR,
  LOGIN_PHONE_VERIFICATION_REQUEST,
  LOGIN_PHONE_VERIFICATION_SUCCESS,
  LOGIN_RESET_VERIFICATION,
  type AppAction,
} from '../actions';
import type { ServiceUser } from '../types';

export interface LoginState {
  fetching: boolean;
  /**
   * True after any finished exchange, failed ones included, so it does not by itself mean success.
   */
  fetched: boolean;
  registered: boolean | undefined;
  phoneVerified: boolean | undefined;
  /**
   * Null before an exchange and after a reset; undefined when a success action carries no user or
   * no mobile.
   */
  phoneNumber: string | null | undefined;
  passwordSet: boolean;
  /**
   * Holds either the `error` found in the failure's data or the whole error value, depending on
   * the failure action, so its shape must be checked before use.
   */
  error: unknown;
  jwt: string | null | undefined;
  user: ServiceUser | null | undefined;
  firebaseToken: string | null;
}

export const initialLoginState: LoginState = {
  fetching: false,
  fetched: false,
  registered: false,
  phoneVerified: false,
  phoneNumber: null,
  passwordSet: false,
  error: null,
  jwt: null,
  user: null,
  firebaseToken: null,
};

export function login(state: LoginState = initialLoginState, action: AppAction): LoginState {
  switch (action.type) {
    case LOGIN_PHONE_VERIFICATION_REQUEST:
      // Only the flag changes: results and any error from an earlier exchange stay until a later
      // action replaces them.
      return { ...state, fetching: true };
    case LOGIN_PHONE_VERIFICATION_SUCCESS:
      return {
        ...state,
        fetching: false,
        fetched: true,
        registered: action.data?.registered,
        phoneVerified: action.data?.phoneVerified,
        phoneNumber: action.data?.user?.mobile,
        user: action.data?.user,
        jwt: action.data?.jwt,
      };
    // Takes the phone number out of the user but leaves `user`, `jwt` and `phoneVerified` as they
    // were, unlike a verification success.
    case LOGIN_PHONE_REGISTRATION_SUCCESS:
      return {
        ...state,
        fetching: false,
        fetched: true,
        registered: action.data?.registered,
        phoneNumber: action.data?.user?.mobile,
      };
    case LOGIN_PHONE_VERIFICATION_FAILURE:
      return { ...state, fetching: false, fetched: true, error: action.data?.error };
    case LOGIN_PHONE_VERIFICATION_FAILURE_WITH_ERROR:
      return { ...state, fetching: false, fetched: true, error: action.error };
    case LOGIN_RESET_VERIFICATION:
      // Clears the exchange but keeps `jwt`, `user`, `passwordSet` and `firebaseToken`, which is
      // why it spreads the state instead of returning the initial one.
      return {
        ...state,
        fetching: false,
        fetched: false,
        registered: false,
        phoneVerified: false,
        phoneNumber: null,
        error: null,
      };
    default:
      return state;
  }
}
