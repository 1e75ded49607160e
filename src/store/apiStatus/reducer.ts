/*
 * The `Api` slice: request status and last completion time of the customer's three lists, and the sign-in's status.
 * A completion time comes in its action (the workflow reads the platform clock), so the slice reads no clock.
 */
import {
  API_CATEGORIES_REQUEST,
  API_FORGOT_SMS_CODE_REQUEST,
  API_FORGOT_SMS_CODE_REQUEST_SUCCESS,
  API_GET_USER_DATA_REQUEST,
  API_INITIAL_APP_LOAD_REQUEST,
  API_INTERNET_ACCESS_STATUS_REQUEST_SUCCESS,
  API_LOGIN_EMAIL_REQUEST,
  API_LOGIN_EMAIL_REQUEST_FAILURE,
  API_LOGIN_MOBILE_REQUEST,
  API_LOGIN_MOBILE_REQUEST_FAILURE,
  API_MERCHANTS_FAILURE,
  API_MERCHANTS_REQUEST,
  API_SEND_EMAIL_CONFIRMATION_REQUEST,
  API_STATUS_REQUEST,
  API_STATUS_REQUEST_SUCCESS,
  API_UPDATE_PUSH_NOTIFICATION_TOKEN_REQUEST,
  API_UPDATE_PUSH_NOTIFICATION_TOKEN_REQUEST_SUCCESS,
  API_UPDATE_USER_DATA_REQUEST,
  API_USER_MERCHANTS_FAILURE,
  API_USER_MERCHANTS_REQUEST,
  API_USER_MERCHANTS_SUCCESS,
  API_USER_OFFERS_FAILURE,
  API_USER_OFFERS_REQUEST,
  API_USER_OFFERS_SUCCESS,
  API_USER_TRANSACTIONS_FAILURE,
  API_USER_TRANSACTIONS_REQUEST,
  API_USER_TRANSACTIONS_SUCCESS,
  APP_MERCHANTS_REQUEST_SUCCESS,
  AUTHENTICATION_FAILURE,
  AUTHENTICATION_SUCCESS,
  type AppAction,
} from '../actions';
import { RequestStatus } from '../requestStatus';

/** Local time in milliseconds since the epoch. */
export type Timestamp = number;

export interface ApiState {
  apiAccessible: boolean;
  internetAccessible: boolean;
  categoriesRequestStatus: RequestStatus;
  categoriesLastRequestTimestamp?: Timestamp;
  /** Status of the customer's merchant-customer fetch. */
  merchantsRequestStatus: RequestStatus;
  merchantsLastRequestTimestamp?: Timestamp;
  transactionsRequestStatus: RequestStatus;
  transactionsLastRequestTimestamp?: Timestamp;
  offersRequestStatus: RequestStatus;
  offersLastRequestTimestamp?: Timestamp;
  /** The email or SMS-code sign-in: "Requesting" while it runs, so its button shows it is busy. */
  signInRequestStatus: RequestStatus;
  /**
   * The first answer this run of the two lists that are not saved: until one comes the app cannot tell
   * an empty list or a missing record from one not fetched yet. A list once received stays "listed".
   */
  firstAnswer: { merchants: FirstAnswer; transactions: FirstAnswer };
}

/** "none" yet, the list came ("listed"), or every request so far failed ("failed"). */
export type FirstAnswer = 'none' | 'listed' | 'failed';
export type UnsavedList = keyof ApiState['firstAnswer'];

/** The fields of `ApiState` that hold a request's progress, for reading one by name. */
export type ApiStatusField = { [K in keyof ApiState]-?: ApiState[K] extends RequestStatus ? K : never }[keyof ApiState];

/** Made once when the code loads: a hard reset returns to this same record, load time included. */
export const initialApiState: ApiState = {
  apiAccessible: true,
  internetAccessible: false,
  categoriesRequestStatus: RequestStatus.Initial,
  categoriesLastRequestTimestamp: undefined,
  merchantsRequestStatus: RequestStatus.Initial,
  merchantsLastRequestTimestamp: undefined,
  transactionsRequestStatus: RequestStatus.Initial,
  transactionsLastRequestTimestamp: Date.now(),
  offersRequestStatus: RequestStatus.Initial,
  offersLastRequestTimestamp: undefined,
  signInRequestStatus: RequestStatus.Initial,
  firstAnswer: { merchants: 'none', transactions: 'none' },
};

function answered(state: ApiState, list: UnsavedList, answer: 'listed' | 'failed'): ApiState {
  const now = state.firstAnswer[list];
  if (now === answer || now === 'listed') return state;
  return { ...state, firstAnswer: { ...state.firstAnswer, [list]: answer } };
}

export function Api(state: ApiState = initialApiState, action: AppAction): ApiState {
  switch (action.type) {
    case API_USER_MERCHANTS_REQUEST:
      return { ...state, merchantsRequestStatus: RequestStatus.Requesting };
    case API_USER_MERCHANTS_SUCCESS:
      return {
        ...state,
        merchantsRequestStatus: RequestStatus.Complete,
        merchantsLastRequestTimestamp: action.at,
      };
    case API_USER_MERCHANTS_FAILURE:
      return { ...state, merchantsRequestStatus: RequestStatus.Error };
    case API_USER_TRANSACTIONS_REQUEST:
      return { ...state, transactionsRequestStatus: RequestStatus.Requesting };
    case API_USER_TRANSACTIONS_SUCCESS:
      return answered(
        { ...state, transactionsRequestStatus: RequestStatus.Complete, transactionsLastRequestTimestamp: action.at },
        'transactions',
        'listed',
      );
    case API_USER_TRANSACTIONS_FAILURE:
      return answered({ ...state, transactionsRequestStatus: RequestStatus.Error }, 'transactions', 'failed');
    case APP_MERCHANTS_REQUEST_SUCCESS:
      return answered(state, 'merchants', 'listed');
    case API_MERCHANTS_FAILURE:
      return answered(state, 'merchants', 'failed');
    case API_USER_OFFERS_REQUEST:
      return { ...state, offersRequestStatus: RequestStatus.Requesting };
    case API_USER_OFFERS_SUCCESS:
      return {
        ...state,
        offersRequestStatus: RequestStatus.Complete,
        offersLastRequestTimestamp: action.at,
      };
    case API_USER_OFFERS_FAILURE:
      return { ...state, offersRequestStatus: RequestStatus.Error };
    case API_STATUS_REQUEST_SUCCESS:
    case API_INTERNET_ACCESS_STATUS_REQUEST_SUCCESS:
      return { ...state, apiAccessible: action.data };
    case API_LOGIN_EMAIL_REQUEST:
    case API_LOGIN_MOBILE_REQUEST:
      return { ...state, signInRequestStatus: RequestStatus.Requesting };
    // A confirmed saved session ends no sign-in: only a running one changes.
    case AUTHENTICATION_SUCCESS:
      return state.signInRequestStatus === RequestStatus.Requesting
        ? { ...state, signInRequestStatus: RequestStatus.Complete }
        : state;
    case AUTHENTICATION_FAILURE:
    case API_LOGIN_EMAIL_REQUEST_FAILURE:
    case API_LOGIN_MOBILE_REQUEST_FAILURE:
      return state.signInRequestStatus === RequestStatus.Requesting
        ? { ...state, signInRequestStatus: RequestStatus.Error }
        : state;
    // Named here and deliberately left unchanged: these requests have no status of their own.
    case API_INITIAL_APP_LOAD_REQUEST:
    case API_FORGOT_SMS_CODE_REQUEST:
    case API_FORGOT_SMS_CODE_REQUEST_SUCCESS:
    case API_STATUS_REQUEST:
    case API_UPDATE_PUSH_NOTIFICATION_TOKEN_REQUEST:
    case API_UPDATE_PUSH_NOTIFICATION_TOKEN_REQUEST_SUCCESS:
    case API_UPDATE_USER_DATA_REQUEST:
    case API_GET_USER_DATA_REQUEST:
    case API_SEND_EMAIL_CONFIRMATION_REQUEST:
    case API_CATEGORIES_REQUEST:
    case API_MERCHANTS_REQUEST:
      return state;
    default:
      return state;
  }
}
