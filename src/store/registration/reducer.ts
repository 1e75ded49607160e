/* The `registration` slice: progress of the registration flow. */
import {
  REGISTRATION_EMAIL_AVAILABILITY_FAILURE,
  REGISTRATION_EMAIL_AVAILABILITY_REQUEST,
  REGISTRATION_EMAIL_AVAILABILITY_SUCCESS,
  REGISTRATION_UPDATE_USER_EMAIL,
  REGISTRATION_UPDATE_USER_INFO,
  REGISTRATION_UPDATE_USER_INFO_FAILURE,
  REGISTRATION_UPDATE_USER_INFO_REQUEST,
  REGISTRATION_UPDATE_USER_INFO_SUCCESS,
  type AppAction,
} from '../actions';
import { RequestStatus } from '../requestStatus';

export interface RegistrationState {
  emailAvailabilityRequestStatus: RequestStatus;
  updateUserInfoRequestStatus: RequestStatus;
  /**
   * Undefined until a check is answered; `false` is an answer too, so test for it explicitly. The
   * last answer stays through a new request or a failure.
   */
  email_available?: boolean;
  email?: string;
  first_name?: string;
  last_name?: string;
  birth_date?: string;
  gender?: string;
  zip?: string;
}

export const initialRegistrationState: RegistrationState = {
  emailAvailabilityRequestStatus: RequestStatus.Initial,
  updateUserInfoRequestStatus: RequestStatus.Initial,
};

export function registration(
  state: RegistrationState = initialRegistrationState,
  action: AppAction,
): RegistrationState {
  switch (action.type) {
    case REGISTRATION_UPDATE_USER_EMAIL:
      return { ...state, email: action.email };
    case REGISTRATION_UPDATE_USER_INFO: {
      // An action without `userInfo` is read as an empty object, which sets all five fields to
      // undefined.
      const info = action.userInfo ?? {};
      // The five fields are replaced as a set, not merged: a payload holding only zip "12345"
      // leaves that zip and clears the names, birth date and gender saved earlier.
      return {
        ...state,
        first_name: info.first_name,
        last_name: info.last_name,
        birth_date: info.birth_date,
        gender: info.gender,
        zip: info.zip,
      };
    }
    case REGISTRATION_EMAIL_AVAILABILITY_REQUEST:
      // The address in the action is not stored here; `email` changes only through
      // `REGISTRATION_UPDATE_USER_EMAIL`.
      return { ...state, emailAvailabilityRequestStatus: RequestStatus.Requesting };
    case REGISTRATION_EMAIL_AVAILABILITY_SUCCESS:
      return {
        ...state,
        emailAvailabilityRequestStatus: RequestStatus.Complete,
        email_available: action.email_available,
      };
    case REGISTRATION_EMAIL_AVAILABILITY_FAILURE:
      return { ...state, emailAvailabilityRequestStatus: RequestStatus.Error };
    case REGISTRATION_UPDATE_USER_INFO_REQUEST:
      // The submitted `userData` is left out of the slice; only the status of this request moves,
      // apart from the availability check's.
      return { ...state, updateUserInfoRequestStatus: RequestStatus.Requesting };
    case REGISTRATION_UPDATE_USER_INFO_SUCCESS:
      return { ...state, updateUserInfoRequestStatus: RequestStatus.Complete };
    case REGISTRATION_UPDATE_USER_INFO_FAILURE:
      return { ...state, updateUserInfoRequestStatus: RequestStatus.Error };
    default:
      // `REGISTRATION_COMPLETE_EVENT` also ends here and gets the same object back.
      return state;
  }
}
