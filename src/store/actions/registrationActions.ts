/* The registration flow of a customer who signed in by phone. */
import type { UserData, UserInfo } from '../types';

export const REGISTRATION_EMAIL_AVAILABILITY_REQUEST = 'REGISTRATION_EMAIL_AVAILABILITY_REQUEST';
/**
 * Success means that the check was answered, not that the address is free; the verdict is in
 * `email_available`.
 */
export const REGISTRATION_EMAIL_AVAILABILITY_SUCCESS = 'REGISTRATION_EMAIL_AVAILABILITY_SUCCESS';
export const REGISTRATION_EMAIL_AVAILABILITY_FAILURE = 'REGISTRATION_EMAIL_AVAILABILITY_FAILURE';
export const REGISTRATION_UPDATE_USER_EMAIL = 'REGISTRATION_UPDATE_USER_EMAIL';
export const REGISTRATION_UPDATE_USER_INFO = 'REGISTRATION_UPDATE_USER_INFO';
export const REGISTRATION_UPDATE_USER_INFO_REQUEST = 'REGISTRATION_UPDATE_USER_INFO_REQUEST';
export const REGISTRATION_UPDATE_USER_INFO_SUCCESS = 'REGISTRATION_UPDATE_USER_INFO_SUCCESS';
export const REGISTRATION_UPDATE_USER_INFO_FAILURE = 'REGISTRATION_UPDATE_USER_INFO_FAILURE';
/** Also sent as a literal text by the realtime channel; both are the same action. */
export const REGISTRATION_COMPLETE_EVENT = 'REGISTRATION_COMPLETE_EVENT';
/** Defined for completeness; nothing dispatches or handles it. */
export const REGISTRATION_STATUS_CHANGED = 'REGISTRATION_STATUS_CHANGED';

/** The REGISTRATION group as one record, keyed by constant name. */
export const RegistrationActionTypes = {
  REGISTRATION_EMAIL_AVAILABILITY_REQUEST,
  REGISTRATION_EMAIL_AVAILABILITY_SUCCESS,
  REGISTRATION_EMAIL_AVAILABILITY_FAILURE,
  REGISTRATION_UPDATE_USER_EMAIL,
  REGISTRATION_UPDATE_USER_INFO,
  REGISTRATION_UPDATE_USER_INFO_REQUEST,
  REGISTRATION_UPDATE_USER_INFO_SUCCESS,
  REGISTRATION_UPDATE_USER_INFO_FAILURE,
  REGISTRATION_COMPLETE_EVENT,
  REGISTRATION_STATUS_CHANGED,
} as const;

/**
 * These carry no payload, so a failure among them brings no reason with it; a message for the user
 * has to come from somewhere else.
 */
export interface FieldlessRegistrationAction {
  type:
    | typeof REGISTRATION_EMAIL_AVAILABILITY_FAILURE
    | typeof REGISTRATION_UPDATE_USER_INFO_SUCCESS
    | typeof REGISTRATION_UPDATE_USER_INFO_FAILURE
    | typeof REGISTRATION_COMPLETE_EVENT
    | typeof REGISTRATION_STATUS_CHANGED;
}
/**
 * Asking whether an address is free and storing the chosen address have the same shape. Only
 * `type` separates them, so testing for the presence of `email` is not enough to tell a request
 * from an update.
 */
export interface RegistrationEmailAction {
  type: typeof REGISTRATION_EMAIL_AVAILABILITY_REQUEST | typeof REGISTRATION_UPDATE_USER_EMAIL;
  email: string;
}
export interface EmailAvailabilityAction {
  type: typeof REGISTRATION_EMAIL_AVAILABILITY_SUCCESS;
  /**
   * False is a normal answer meaning the address is taken; a check that could not be completed is
   * the separate FAILURE text, which has no such field.
   */
  email_available: boolean;
}
/**
 * Carries `userInfo`, while the request action below carries `userData`: two types under two field
 * names, so narrow on `type` before reading either.
 */
export interface RegistrationUserInfoAction {
  type: typeof REGISTRATION_UPDATE_USER_INFO;
  userInfo: UserInfo;
}
export interface RegistrationUserInfoRequestAction {
  type: typeof REGISTRATION_UPDATE_USER_INFO_REQUEST;
  userData: UserData;
}

export type RegistrationGroupAction =
  | FieldlessRegistrationAction
  | RegistrationEmailAction
  | EmailAvailabilityAction
  | RegistrationUserInfoAction
  | RegistrationUserInfoRequestAction;

export const registrationUpdateUserEmail = (email: string): RegistrationEmailAction => ({
  type: REGISTRATION_UPDATE_USER_EMAIL,
  email,
});
export const registrationUpdateUserInfo = (userInfo: UserInfo): RegistrationUserInfoAction => ({
  type: REGISTRATION_UPDATE_USER_INFO,
  userInfo,
});
/**
 * Only describes the request; the returned object does nothing until it is dispatched. The outcome
 * comes back as the fieldless SUCCESS or FAILURE text, so neither repeats the submitted data.
 */
export const registrationUpdateUserInfoRequest = (userData: UserData): RegistrationUserInfoRequestAction => ({
  type: REGISTRATION_UPDATE_USER_INFO_REQUEST,
  userData,
});
/**
 * The creator's name differs from its constant: it builds
 * `REGISTRATION_EMAIL_AVAILABILITY_REQUEST`, and the address is passed on as given, without
 * trimming or a format check.
 */
export const registrationCheckEmailAvailability = (email: string): RegistrationEmailAction => ({
  type: REGISTRATION_EMAIL_AVAILABILITY_REQUEST,
  email,
});
/**
 * Gives `{ type: 'REGISTRATION_COMPLETE_EVENT' }`, equal to what the realtime channel sends. Types
 * are compared by value, so changing the constant's text would break the match with that literal.
 */
export const registrationCompleteEvent = (): FieldlessRegistrationAction => ({
  type: REGISTRATION_COMPLETE_EVENT,
});
