/* Session and phone-verification actions; built where they are dispatched (no creators). */
import type { ServiceUser, TokenRecord } from '../types';

export const AUTHENTICATION_REQUEST = 'AUTHENTICATION_REQUEST';
export const AUTHENTICATION_SUCCESS = 'AUTHENTICATION_SUCCESS';
export const AUTHENTICATION_FAILURE = 'AUTHENTICATION_FAILURE';
export const SESSION_USER_DATA_REQUEST_SUCCESS = 'SESSION_USER_DATA_REQUEST_SUCCESS';
export const SESSION_USER_EMAIL_UPDATED = 'SESSION_USER_EMAIL_UPDATED';
export const USER_REGISTRATION_COMPLETE = 'USER_REGISTRATION_COMPLETE';
export const USER_INFO_REFRESHED = 'USER_INFO_REFRESHED';
export const SIGN_UP_FAILURE = 'SIGN_UP_FAILURE';
export const LOGOUT = 'LOGOUT';
/** Matched by its text only; it has no place among the named groups. */
export const FCM_TOKEN_REFRESHED = 'FCM_TOKEN_REFRESHED';

export const LOGIN_PHONE_VERIFICATION_REQUEST = 'LOGIN_PHONE_VERIFICATION_REQUEST';
export const LOGIN_PHONE_VERIFICATION_SUCCESS = 'LOGIN_PHONE_VERIFICATION_SUCCESS';
export const LOGIN_PHONE_REGISTRATION_SUCCESS = 'LOGIN_PHONE_REGISTRATION_SUCCESS';
export const LOGIN_PHONE_VERIFICATION_FAILURE = 'LOGIN_PHONE_VERIFICATION_FAILURE';
export const LOGIN_PHONE_VERIFICATION_FAILURE_WITH_ERROR = 'LOGIN_PHONE_VERIFICATION_FAILURE_WITH_ERROR';
export const LOGIN_RESET_VERIFICATION = 'LOGIN_RESET_VERIFICATION';

/**
 * `LOGOUT` names no user and clears nothing outside its own handlers; the return of every slice to
 * its start is the separate `APP_HARD_RESET` sent after it.
 */
export interface FieldlessSessionAction {
  type:
    | typeof AUTHENTICATION_REQUEST
    | typeof AUTHENTICATION_FAILURE
    | typeof USER_REGISTRATION_COMPLETE
    | typeof LOGOUT;
}
/**
 * User and token are both required, so a handler can store the pair together. `Api` also listens
 * to this text, but completes a sign-in only if one is "Requesting".
 */
export interface AuthenticationSuccessAction {
  type: typeof AUTHENTICATION_SUCCESS;
  currentUser: ServiceUser;
  token: TokenRecord;
  /** Set by the start-up confirmation of a saved sign-in: the saved lists are shown, not fetched again. */
  restored?: true;
}
export interface UserDataSuccessAction {
  type: typeof SESSION_USER_DATA_REQUEST_SUCCESS;
  currentUser: ServiceUser;
  /**
   * Optional, unlike in `AuthenticationSuccessAction`: a handler that copies it unchecked would
   * write undefined over the token it already holds.
   */
  token?: TokenRecord;
}
export interface SessionEmailUpdatedAction {
  type: typeof SESSION_USER_EMAIL_UPDATED;
  email: string;
}
/** A refreshed user-info record: the user fields plus `jwt` and `fcm_token`. */
export type RefreshedUserInfo = ServiceUser & { jwt?: string | null; fcm_token?: string | null };
/**
 * `data` mixes the user's fields with `jwt` and `fcm_token`, so storing it whole as the user would
 * keep the tokens there as well.
 */
export interface UserInfoRefreshedAction {
  type: typeof USER_INFO_REFRESHED;
  data: RefreshedUserInfo;
}
export interface FcmTokenRefreshedAction {
  type: typeof FCM_TOKEN_REFRESHED;
  /**
   * The token sits one level down, as `data.fcm_token`, and may be missing or null; test it before
   * replacing a stored one.
   */
  data: { fcm_token?: string | null };
}
export interface SignUpFailureAction {
  type: typeof SIGN_UP_FAILURE;
  /**
   * `errors` may be missing and its entries are untyped, so check the list and then each entry
   * before reading a message.
   */
  error: { errors?: unknown[] };
}

export type SessionAction =
  | FieldlessSessionAction
  | AuthenticationSuccessAction
  | UserDataSuccessAction
  | SessionEmailUpdatedAction
  | UserInfoRefreshedAction
  | FcmTokenRefreshedAction
  | SignUpFailureAction;

/** Answer of a phone-verification exchange. */
export interface PhoneVerificationData {
  /**
   * Every field of this answer is optional, so undefined is possible as well as false; `registered
   * === false` and `!registered` give different results when the service leaves it out.
   */
  registered?: boolean;
  phoneVerified?: boolean;
  user?: ServiceUser | null;
  jwt?: string | null;
  error?: unknown;
}
export interface FieldlessLoginAction {
  type: typeof LOGIN_PHONE_VERIFICATION_REQUEST | typeof LOGIN_RESET_VERIFICATION;
}
/**
 * Success and failure share one payload type, so a `data.error` can be declared even under a
 * success text and `data.user` may be null under any of the three; go by `type` first.
 */
export interface LoginDataAction {
  type:
    | typeof LOGIN_PHONE_VERIFICATION_SUCCESS
    | typeof LOGIN_PHONE_REGISTRATION_SUCCESS
    | typeof LOGIN_PHONE_VERIFICATION_FAILURE;
  data: PhoneVerificationData;
}
/**
 * Here `error` lies beside `type`, whereas `LoginDataAction` keeps it in `data.error`; code that
 * shows either failure has to look in the right place for each.
 */
export interface LoginErrorAction {
  type: typeof LOGIN_PHONE_VERIFICATION_FAILURE_WITH_ERROR;
  error: unknown;
}

export type LoginAction = FieldlessLoginAction | LoginDataAction | LoginErrorAction;
