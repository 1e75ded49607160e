/* Requests to the service and their results. Each constant's name is its type text, except one. */
import type { UserData } from '../types';

/**
 * A const set to a string literal has that literal as its type, so `typeof` in the unions below
 * means this exact text. Annotating a constant as `string` would widen it, and checking `type`
 * would no longer tell one action from another.
 */
export const API_INITIAL_APP_LOAD_REQUEST = 'API_INITIAL_APP_LOAD_REQUEST';
/**
 * Shares its action shape with API_STATUS_REQUEST_SUCCESS: both carry a boolean, so this type
 * arriving does not by itself mean that access exists.
 */
export const API_INTERNET_ACCESS_STATUS_REQUEST_SUCCESS = 'API_INTERNET_ACCESS_STATUS_REQUEST_SUCCESS';
export const API_STATUS_REQUEST = 'API_STATUS_REQUEST';
export const API_STATUS_REQUEST_SUCCESS = 'API_STATUS_REQUEST_SUCCESS';
export const API_CATEGORIES_REQUEST = 'API_CATEGORIES_REQUEST';
/**
 * Mind the word order: this is the text `refreshSession` sends, while API_SESSION_REFRESH_REQUEST
 * further down is a separate type.
 */
export const API_REFRESH_SESSION_REQUEST = 'API_REFRESH_SESSION_REQUEST';
export const API_MERCHANTS_REQUEST = 'API_MERCHANTS_REQUEST';
/** The programme's merchants could not be fetched (their list is not saved, so addresses wait for it). */
export const API_MERCHANTS_FAILURE = 'API_MERCHANTS_FAILURE';
/**
 * The request and the failure carry no fields; the success carries the time the fetch completed,
 * not the transactions themselves. The merchant and offer lists below follow the same pattern.
 */
export const API_USER_TRANSACTIONS_REQUEST = 'API_USER_TRANSACTIONS_REQUEST';
export const API_USER_TRANSACTIONS_SUCCESS = 'API_USER_TRANSACTIONS_SUCCESS';
export const API_USER_TRANSACTIONS_FAILURE = 'API_USER_TRANSACTIONS_FAILURE';
/** Singular on purpose: the service-side watchers and the Api slice all match this text. */
export const API_USER_MERCHANTS_REQUEST = 'API_USER_MERCHANT_REQUEST';
/**
 * Plural, unlike the text of its request. Deriving this type by swapping the ending of
 * 'API_USER_MERCHANT_REQUEST' would give 'API_USER_MERCHANT_SUCCESS', which is no constant here.
 */
export const API_USER_MERCHANTS_SUCCESS = 'API_USER_MERCHANTS_SUCCESS';
export const API_USER_MERCHANTS_FAILURE = 'API_USER_MERCHANTS_FAILURE';
export const API_USER_OFFERS_REQUEST = 'API_USER_OFFERS_REQUEST';
export const API_USER_OFFERS_SUCCESS = 'API_USER_OFFERS_SUCCESS';
export const API_USER_OFFERS_FAILURE = 'API_USER_OFFERS_FAILURE';
export const API_OFFER_REQUEST = 'API_OFFER_REQUEST';
export const API_UPDATE_USER_DATA_REQUEST = 'API_UPDATE_USER_DATA_REQUEST';
export const API_GET_USER_DATA_REQUEST = 'API_GET_USER_DATA_REQUEST';
export const API_UPDATE_PUSH_NOTIFICATION_TOKEN_REQUEST = 'API_UPDATE_PUSH_NOTIFICATION_TOKEN_REQUEST';
export const API_UPDATE_PUSH_NOTIFICATION_TOKEN_REQUEST_SUCCESS =
  'API_UPDATE_PUSH_NOTIFICATION_TOKEN_REQUEST_SUCCESS';
export const API_LOGIN_EMAIL_REQUEST = 'API_LOGIN_EMAIL_REQUEST';
export const API_LOGIN_MOBILE_REQUEST = 'API_LOGIN_MOBILE_REQUEST';
/**
 * The request names the mobile number, but its success is fieldless, so a handler of the success
 * cannot learn from the action which number it was for.
 */
export const API_FORGOT_SMS_CODE_REQUEST = 'API_FORGOT_SMS_CODE_REQUEST';
export const API_FORGOT_SMS_CODE_REQUEST_SUCCESS = 'API_FORGOT_SMS_CODE_REQUEST_SUCCESS';
export const API_SEND_EMAIL_CONFIRMATION_REQUEST = 'API_SEND_EMAIL_CONFIRMATION_REQUEST';
export const API_ERROR = 'API_ERROR';

// Defined for completeness; nothing dispatches or handles them.
export const API_MERCHANTS_REQUEST_SUCCESS = 'API_MERCHANTS_REQUEST_SUCCESS';
/**
 * Not the text `registrationCheckEmailAvailability` sends: that one is
 * 'REGISTRATION_EMAIL_AVAILABILITY_REQUEST', without the API prefix.
 */
export const API_REGISTRATION_EMAIL_AVAILABILITY_REQUEST = 'API_REGISTRATION_EMAIL_AVAILABILITY_REQUEST';
export const API_REGISTRATION_EMAIL_AVAILABILITY_SUCCESS = 'API_REGISTRATION_EMAIL_AVAILABILITY_SUCCESS';
export const API_REGISTRATION_EMAIL_AVAILABILITY_FAILURE = 'API_REGISTRATION_EMAIL_AVAILABILITY_FAILURE';
export const API_LOGIN_EMAIL_REQUEST_SUCCESS = 'API_LOGIN_EMAIL_REQUEST_SUCCESS';
export const API_LOGIN_EMAIL_REQUEST_FAILURE = 'API_LOGIN_EMAIL_REQUEST_FAILURE';
export const API_LOGIN_MOBILE_REQUEST_SUCCESS = 'API_LOGIN_MOBILE_REQUEST_SUCCESS';
export const API_LOGIN_MOBILE_REQUEST_FAILURE = 'API_LOGIN_MOBILE_REQUEST_FAILURE';
export const API_SESSION_REFRESH_REQUEST = 'API_SESSION_REFRESH_REQUEST';
export const API_SESSION_REFRESH_SUCCESS = 'API_SESSION_REFRESH_SUCCESS';
export const API_SESSION_REFRESH_FAILURE = 'API_SESSION_REFRESH_FAILURE';
export const API_SUCCESS = 'API_SUCCESS';

/** The API group as one record, keyed by constant name. */
export const ApiActionTypes = {
  API_INITIAL_APP_LOAD_REQUEST,
  API_INTERNET_ACCESS_STATUS_REQUEST_SUCCESS,
  API_STATUS_REQUEST,
  API_STATUS_REQUEST_SUCCESS,
  API_CATEGORIES_REQUEST,
  API_REFRESH_SESSION_REQUEST,
  API_MERCHANTS_REQUEST,
  API_MERCHANTS_FAILURE,
  API_USER_TRANSACTIONS_REQUEST,
  API_USER_TRANSACTIONS_SUCCESS,
  API_USER_TRANSACTIONS_FAILURE,
  API_USER_MERCHANTS_REQUEST,
  API_USER_MERCHANTS_SUCCESS,
  API_USER_MERCHANTS_FAILURE,
  API_USER_OFFERS_REQUEST,
  API_USER_OFFERS_SUCCESS,
  API_USER_OFFERS_FAILURE,
  API_OFFER_REQUEST,
  API_UPDATE_USER_DATA_REQUEST,
  API_GET_USER_DATA_REQUEST,
  API_UPDATE_PUSH_NOTIFICATION_TOKEN_REQUEST,
  API_UPDATE_PUSH_NOTIFICATION_TOKEN_REQUEST_SUCCESS,
  API_LOGIN_EMAIL_REQUEST,
  API_LOGIN_MOBILE_REQUEST,
  API_FORGOT_SMS_CODE_REQUEST,
  API_FORGOT_SMS_CODE_REQUEST_SUCCESS,
  API_SEND_EMAIL_CONFIRMATION_REQUEST,
  API_ERROR,
  API_MERCHANTS_REQUEST_SUCCESS,
  API_REGISTRATION_EMAIL_AVAILABILITY_REQUEST,
  API_REGISTRATION_EMAIL_AVAILABILITY_SUCCESS,
  API_REGISTRATION_EMAIL_AVAILABILITY_FAILURE,
  API_LOGIN_EMAIL_REQUEST_SUCCESS,
  API_LOGIN_EMAIL_REQUEST_FAILURE,
  API_LOGIN_MOBILE_REQUEST_SUCCESS,
  API_LOGIN_MOBILE_REQUEST_FAILURE,
  API_SESSION_REFRESH_REQUEST,
  API_SESSION_REFRESH_SUCCESS,
  API_SESSION_REFRESH_FAILURE,
  API_SUCCESS,
} as const;

/**
 * The types whose whole action is `type`. Every other constant of the group belongs to one of the
 * interfaces below, so a type that gains a field has to leave this union; otherwise an action
 * without the field would still compile.
 */
type FieldlessApiType =
  | typeof API_INITIAL_APP_LOAD_REQUEST
  | typeof API_STATUS_REQUEST
  | typeof API_CATEGORIES_REQUEST
  | typeof API_REFRESH_SESSION_REQUEST
  | typeof API_MERCHANTS_REQUEST
  | typeof API_MERCHANTS_FAILURE
  | typeof API_USER_TRANSACTIONS_REQUEST
  | typeof API_USER_TRANSACTIONS_FAILURE
  | typeof API_USER_MERCHANTS_REQUEST
  | typeof API_USER_MERCHANTS_FAILURE
  | typeof API_USER_OFFERS_REQUEST
  | typeof API_USER_OFFERS_FAILURE
  | typeof API_GET_USER_DATA_REQUEST
  | typeof API_UPDATE_PUSH_NOTIFICATION_TOKEN_REQUEST
  | typeof API_UPDATE_PUSH_NOTIFICATION_TOKEN_REQUEST_SUCCESS
  | typeof API_FORGOT_SMS_CODE_REQUEST_SUCCESS
  | typeof API_MERCHANTS_REQUEST_SUCCESS
  | typeof API_REGISTRATION_EMAIL_AVAILABILITY_REQUEST
  | typeof API_REGISTRATION_EMAIL_AVAILABILITY_SUCCESS
  | typeof API_REGISTRATION_EMAIL_AVAILABILITY_FAILURE
  | typeof API_LOGIN_EMAIL_REQUEST_SUCCESS
  | typeof API_LOGIN_EMAIL_REQUEST_FAILURE
  | typeof API_LOGIN_MOBILE_REQUEST_SUCCESS
  | typeof API_LOGIN_MOBILE_REQUEST_FAILURE
  | typeof API_SESSION_REFRESH_REQUEST
  | typeof API_SESSION_REFRESH_SUCCESS
  | typeof API_SESSION_REFRESH_FAILURE
  | typeof API_SUCCESS;

/**
 * One interface serves all the fieldless types, so checking `type` narrows the text but reveals no
 * further fields.
 */
export interface FieldlessApiAction {
  type: FieldlessApiType;
}
/**
 * Either type can report a failed check as well as a good one; the answer is in `data`, not in the
 * type.
 */
export interface ApiReachabilityAction {
  type: typeof API_STATUS_REQUEST_SUCCESS | typeof API_INTERNET_ACCESS_STATUS_REQUEST_SUCCESS;
  /** true: the service answered. */
  data: boolean;
}
/** The types of a customer list's completed fetch (the `Api` slice keeps when each completed). */
export type ListAnsweredType =
  | typeof API_USER_MERCHANTS_SUCCESS
  | typeof API_USER_TRANSACTIONS_SUCCESS
  | typeof API_USER_OFFERS_SUCCESS;
/**
 * No creator is defined here for this action, so whoever builds it must supply `at`. Because the
 * time travels in the action, a reducer can store it without reading a clock and stays repeatable.
 */
export interface ListAnsweredAction {
  type: ListAnsweredType;
  /** When the fetch completed, in ms since the epoch: read from the platform clock where the action is made. */
  at: number;
}
/**
 * The id may be a number or a string and is passed on unchanged, so 7 and '7' stay different under
 * `===`; normalise both sides before comparing with a list's ids.
 */
export interface OfferRequestAction {
  type: typeof API_OFFER_REQUEST;
  offerId: number | string;
}
export interface UpdateUserDataAction {
  type: typeof API_UPDATE_USER_DATA_REQUEST;
  userData: UserData;
}
export interface LoginEmailAction {
  type: typeof API_LOGIN_EMAIL_REQUEST;
  email: string;
  password: string;
}
/**
 * Both values are strings because digits alone do not make them numbers: a code such as '0123'
 * would lose its leading zero. The field is spelled `sms_code`, with an underscore, and readers of
 * the action must use that spelling.
 */
export interface LoginMobileAction {
  type: typeof API_LOGIN_MOBILE_REQUEST;
  mobile: string;
  sms_code: string;
}
export interface ForgotSmsCodeAction {
  type: typeof API_FORGOT_SMS_CODE_REQUEST;
  mobile: string;
}
export interface SendEmailConfirmationAction {
  type: typeof API_SEND_EMAIL_CONFIRMATION_REQUEST;
  email: string;
}
/**
 * `errorMessage` is `unknown` because it may be an Error or plain text, so a reader has to narrow
 * it before showing it. `error` is optional and may be absent.
 */
export interface ApiErrorAction {
  type: typeof API_ERROR;
  /** The failure itself, or its message text. */
  errorMessage: unknown;
  error?: unknown;
}

/**
 * The union that a switch on `type` narrows: in the API_OFFER_REQUEST case, for example, `offerId`
 * becomes available. A new action interface must be added here as well, or code typed with this
 * union will not accept it.
 */
export type ApiGroupAction =
  | FieldlessApiAction
  | ApiReachabilityAction
  | ListAnsweredAction
  | OfferRequestAction
  | UpdateUserDataAction
  | LoginEmailAction
  | LoginMobileAction
  | ForgotSmsCodeAction
  | SendEmailConfirmationAction
  | ApiErrorAction;

/**
 * The creators from here down are pure: they build a plain object and start nothing until it is
 * dispatched. The declared return type makes the compiler check the text against the union.
 */
export const retrieveInitialAppData = (): FieldlessApiAction => ({ type: API_INITIAL_APP_LOAD_REQUEST });
export const retrieveApiStatus = (): FieldlessApiAction => ({ type: API_STATUS_REQUEST });
export const retrieveCategories = (): FieldlessApiAction => ({ type: API_CATEGORIES_REQUEST });
export const retrieveMerchants = (): FieldlessApiAction => ({ type: API_MERCHANTS_REQUEST });
/**
 * Sends the singular text 'API_USER_MERCHANT_REQUEST'. Matching through the constant avoids the
 * trap; a handler written with the plural text would never fire.
 */
export const retrieveUserMerchants = (): FieldlessApiAction => ({ type: API_USER_MERCHANTS_REQUEST });
export const retrieveUserTransactions = (): FieldlessApiAction => ({ type: API_USER_TRANSACTIONS_REQUEST });
export const retrieveUserOffers = (): FieldlessApiAction => ({ type: API_USER_OFFERS_REQUEST });
/**
 * Asks for a single offer, whereas `retrieveUserOffers` asks for the list and takes no id.
 */
export const retrieveOffer = (offerId: number | string): OfferRequestAction => ({
  type: API_OFFER_REQUEST,
  offerId,
});
/** Only builds the request; the refresh itself is a workflow. */
export const refreshSession = (): FieldlessApiAction => ({ type: API_REFRESH_SESSION_REQUEST });
/**
 * The values go in as given, without trimming or checking, so any validation has to happen before
 * this call.
 */
export const loginWithEmail = (email: string, password: string): LoginEmailAction => ({
  type: API_LOGIN_EMAIL_REQUEST,
  email,
  password,
});
export const loginWithMobile = (mobile: string, sms_code: string): LoginMobileAction => ({
  type: API_LOGIN_MOBILE_REQUEST,
  mobile,
  sms_code,
});
export const forgotSMSCode = (mobile: string): ForgotSmsCodeAction => ({
  type: API_FORGOT_SMS_CODE_REQUEST,
  mobile,
});
/**
 * The object is placed in the action by reference, not copied, so changing it after the call also
 * changes the action.
 */
export const updateUserData = (userData: UserData): UpdateUserDataAction => ({
  type: API_UPDATE_USER_DATA_REQUEST,
  userData,
});
/**
 * Gives exactly the action `updateUserData` gives, so handlers cannot tell from it that the call
 * came from registration. A type of its own exists in REGISTRATION_UPDATE_USER_INFO_REQUEST, which
 * another creator sends.
 */
export const registrationUpdateUserData = (userData: UserData): UpdateUserDataAction =>
  updateUserData(userData);
/** Only builds the request; the mail is sent by a workflow. */
export const sendEmailConfirmation = (email: string): SendEmailConfirmationAction => ({
  type: API_SEND_EMAIL_CONFIRMATION_REQUEST,
  email,
});
/**
 * Despite the similar name, this asks for the user's data and is unrelated to the session request
 * made by `refreshSession`.
 */
export const refreshUserData = (): FieldlessApiAction => ({ type: API_GET_USER_DATA_REQUEST });
