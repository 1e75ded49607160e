/* The `session` slice: who is signed in, their token and headers, and the user record. */
import {
  AUTHENTICATION_FAILURE,
  AUTHENTICATION_REQUEST,
  AUTHENTICATION_SUCCESS,
  FCM_TOKEN_REFRESHED,
  LOGOUT,
  SESSION_USER_DATA_REQUEST_SUCCESS,
  SESSION_USER_EMAIL_UPDATED,
  SIGN_UP_FAILURE,
  USER_INFO_REFRESHED,
  USER_REGISTRATION_COMPLETE,
  type AppAction,
} from '../actions';
import type { HeaderRecord, ServiceUser, TokenRecord, UserRecord } from '../types';
import { initialUser, userFromRefreshedInfo, userFromService } from './userRecord';

/**
 * `token` is the record as received, while `headers` is derived from it and the user's email at
 * sign-in. The two are stored separately, so code that replaces one must decide what happens to
 * the other.
 */
export interface SessionState {
  isAuthenticated: boolean;
  willAuthenticate: boolean;
  willVerifyPhone: boolean;
  phoneVerified: boolean;
  token: TokenRecord;
  headers: HeaderRecord;
  currentUser: UserRecord;
  socket: null;
  signupErrors: unknown[];
  firebaseToken: string | null;
  firstLoad: boolean;
}

/**
 * Frozen because one object is shared by the initial state and each log-out; a write to it would
 * show up in later signed-out states.
 */
export const initialHeaders: HeaderRecord = Object.freeze({ token_type: 'Bearer' });

export const initialSessionState: SessionState = Object.freeze({
  isAuthenticated: false,
  willAuthenticate: false,
  willVerifyPhone: false,
  phoneVerified: false,
  token: Object.freeze({}),
  headers: initialHeaders,
  currentUser: initialUser,
  socket: null,
  signupErrors: [],
  firebaseToken: null,
  firstLoad: true,
});

function headersFor(
  user: ServiceUser | null | undefined,
  token: TokenRecord | null | undefined,
): HeaderRecord {
  const t = token ?? {};
  // Built anew on each call, since the lines below write to it and the shared `initialHeaders` is
  // frozen.
  const headers: HeaderRecord = { token_type: 'Bearer' };
  // Only what was received becomes a header; nothing is sent as "undefined".
  if (user?.email !== undefined) headers.uid = user.email;
  if (t.client !== undefined) headers.client = t.client;
  if (t.token !== undefined) headers['access-token'] = t.token;
  if (t.token_hash !== undefined) headers.token_hash = t.token_hash;
  if (t.expiry !== undefined) headers.expiry = t.expiry;
  return headers;
}

/**
 * Handled actions return a new object that shares its unchanged parts with the old one; others
 * return `state` itself, so comparisons by reference see no change.
 */
export function session(state: SessionState = initialSessionState, action: AppAction): SessionState {
  switch (action.type) {
    case AUTHENTICATION_REQUEST:
      return { ...state, willAuthenticate: true };
    // Headers and user come from the same action, so `uid` and the stored email agree after a
    // sign-in.
    case AUTHENTICATION_SUCCESS:
      return {
        ...state,
        willAuthenticate: false,
        isAuthenticated: true,
        token: action.token,
        headers: headersFor(action.currentUser, action.token),
        currentUser: userFromService(action.currentUser),
      };
    case SESSION_USER_DATA_REQUEST_SUCCESS:
      return { ...state, currentUser: userFromService(action.currentUser) };
    case AUTHENTICATION_FAILURE:
      return { ...state, isAuthenticated: false, willAuthenticate: false };
    case USER_REGISTRATION_COMPLETE:
      return { ...state, currentUser: { registration_complete: true } };
    case SESSION_USER_EMAIL_UPDATED:
      return {
        ...state,
        headers: { ...state.headers, uid: action.email },
        currentUser: { ...state.currentUser, email: action.email },
      };
    // The push token is overwritten even when the data lacks one: a missing `fcm_token` stores
    // null and the former value is lost.
    case USER_INFO_REFRESHED:
      return {
        ...state,
        firebaseToken: action.data?.fcm_token ?? null,
        currentUser: userFromRefreshedInfo(action.data),
      };
    case FCM_TOKEN_REFRESHED:
      return { ...state, firebaseToken: action.data?.fcm_token ?? null };
    // Fields not named here pass through the spread, so a new field that belongs to the signed-in
    // user must be reset here explicitly.
    case LOGOUT:
      return {
        ...state,
        willAuthenticate: false,
        isAuthenticated: false,
        token: initialSessionState.token,
        headers: initialHeaders,
        currentUser: initialUser,
        socket: null,
      };
    // The new list replaces the old one, and a failure without a list leaves it empty.
    case SIGN_UP_FAILURE:
      return { ...state, signupErrors: action.error?.errors ?? [] };
    default:
      return state;
  }
}
