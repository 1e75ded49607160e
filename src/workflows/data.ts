/*
 * Answers the request actions for the lists, a single offer, the user record, the push token and
 * the service status by calling the API and putting the outcome into the store. Where headers or a
 * user id are needed, a run reads the session first; a failure is reported through API_ERROR. Runs
 * are chained by actions, not by direct calls: a push token becomes a user update, and a finished
 * update requests the reload. The user and push token runs check, once the slow call has answered,
 * that somebody is still signed in. The exported watchers tie each request type to its run.
 */
import type { SagaIterator } from 'redux-saga';
import { call, select } from 'redux-saga/effects';
import { fieldless, put, type FieldlessActionType } from './effects';
import {
  API_CATEGORIES_REQUEST,
  API_ERROR,
  API_GET_USER_DATA_REQUEST,
  API_MERCHANTS_FAILURE,
  API_MERCHANTS_REQUEST,
  API_OFFER_REQUEST,
  API_STATUS_REQUEST,
  API_STATUS_REQUEST_SUCCESS,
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
  APP_CATEGORIES_REQUEST_SUCCESS,
  APP_MERCHANTS_REQUEST_SUCCESS,
  APP_OFFER_REQUEST_SUCCESS,
  APP_REGISTER_FOR_PUSH_NOTIFICATION_REQUEST,
  APP_REGISTER_FOR_PUSH_NOTIFICATION_REQUEST_SUCCESS,
  APP_USER_MERCHANT_CUSTOMERS_UPDATE,
  APP_USER_OFFERS_UPDATE,
  APP_USER_TRANSACTIONS_UPDATE,
  AUTHENTICATION_FAILURE,
  SESSION_USER_DATA_REQUEST_SUCCESS,
  updateUserData,
} from '../store/actions';
import type { AppAction, IdentifiedOffer, ListAnsweredType, OfferRequestAction, UpdateUserDataAction } from '../store/actions';
import type { ServiceUser } from '../store/types';
import { listBody, offerBody, userBody } from './answers';
import { log } from '../diagnostics/log';
import { getApi, getPlatform } from './context';
import type { ApiResponse, WorkflowApi } from './context';
import { failureMessage, failureStatus } from './failure';
import { selectIsAuthenticated, selectPushNotificationToken } from '../store/selectors';
import { readSession, requestToast, userIdOf } from './state';
import type { SessionView } from './state';
import { everyAction } from './watch';

/**
 * What sets one list apart from another. With `success` or `failure` left out, that outcome is
 * told only by the update action or by API_ERROR.
 */
interface ListFetch {
  what: string;
  request(api: WorkflowApi, session: SessionView): Promise<ApiResponse>;
  /** The update action of the decoded answer (a bad answer throws). */
  update(response: ApiResponse, what: string): Promise<AppAction>;
  /**
   * Put after the update, with the completion time; categories and merchants have none.
   */
  success?: ListAnsweredType;
  failure?: FieldlessActionType;
}

/** One list fetch: the answer replaces the stored list whole; a failure leaves it and reports. */
function fetchList(fetch: ListFetch) {
  // A generator function is returned, not a running generator, so each request action can start a
  // fresh run from the same description.
  return function* fetchListRun(): SagaIterator {
    try {
      const session = (yield call(readSession)) as SessionView;
      const api = yield* getApi();
      const response = (yield call(fetch.request, api, session)) as ApiResponse;
      // Decoding is finished before anything is put: a bad body throws into the catch while the
      // stored list is still untouched.
      yield put((yield call(fetch.update, response, fetch.what)) as AppAction);
      if (fetch.success) {
        const platform = yield* getPlatform();
        // Comes after the update, so whoever reacts to the success finds the new list already
        // stored.
        yield put({ type: fetch.success, at: platform.clock.now() });
      }
    } catch (failure) {
      // The list's own failure goes first, so its status is already Error when the general error
      // follows.
      if (fetch.failure) yield put(fieldless(fetch.failure));
      yield put({ type: API_ERROR, errorMessage: failure });
    }
  };
}

/**
 * Has no failure type of its own, so a failed fetch puts API_ERROR alone.
 */
const categories = fetchList({
  what: 'categories',
  request: (api, s) => api.getCategories(s.headers),
  update: async (r, what) => ({ type: APP_CATEGORIES_REQUEST_SUCCESS, data: await listBody(r, what, (c) => c.CategorySchema) }),
});
const merchants = fetchList({
  what: 'merchants',
  request: (api, s) => api.getMerchants(s.headers),
  update: async (r, what) => ({ type: APP_MERCHANTS_REQUEST_SUCCESS, data: await listBody(r, what, (c) => c.MerchantSchema) }),
  failure: API_MERCHANTS_FAILURE,
});
const merchantCustomers = fetchList({
  what: 'merchant customers',
  // A session without a user id does not stop the request: the path then carries "null" and the
  // service gives the refusal, which is handled like any other failure.
  request: (api, s) => api.getMerchantCustomersForUser(s.headers, userIdOf(s)),
  update: async (r, what) => ({
    type: APP_USER_MERCHANT_CUSTOMERS_UPDATE,
    data: await listBody(r, what, (c) => c.MerchantCustomerSchema),
  }),
  success: API_USER_MERCHANTS_SUCCESS,
  failure: API_USER_MERCHANTS_FAILURE,
});
const transactions = fetchList({
  what: 'transactions',
  request: (api, s) => api.getTransactionsForUser(s.headers, userIdOf(s)),
  update: async (r, what) => ({ type: APP_USER_TRANSACTIONS_UPDATE, data: await listBody(r, what, (c) => c.TransactionSchema) }),
  success: API_USER_TRANSACTIONS_SUCCESS,
  failure: API_USER_TRANSACTIONS_FAILURE,
});
const offers = fetchList({
  what: 'offers',
  request: (api, s) => api.getUserOffers(s.headers, userIdOf(s)),
  update: async (r, what) => ({ type: APP_USER_OFFERS_UPDATE, data: await listBody(r, what, (c) => c.OfferSchema) }),
  success: API_USER_OFFERS_SUCCESS,
  failure: API_USER_OFFERS_FAILURE,
});

function* fetchOffer(action: OfferRequestAction): SagaIterator {
  try {
    const session = (yield call(readSession)) as SessionView;
    const api = yield* getApi();
    const response = (yield call([api, api.getOffer], session.headers, action.offerId)) as ApiResponse;
    const offer = (yield call(offerBody, response)) as IdentifiedOffer | undefined;
    if (!offer) log.warn('offers: the single-offer answer carried no offer with an id; the list stays as it was');
    // The whole response (status, headers and body) as a plain record, and its decoded offer for the slice.
    yield put({ type: APP_OFFER_REQUEST_SUCCESS, data: plainResponse(response), offer });
  } catch (failure) {
    // A failed offer request counts against the whole service, so the flag is cleared before the
    // error is reported. The next answered status check sets it again.
    yield put({ type: API_STATUS_REQUEST_SUCCESS, data: false });
    yield put({ type: API_ERROR, errorMessage: failure });
  }
}

function* checkStatus(): SagaIterator {
  try {
    const api = yield* getApi();
    // Returning without a throw is the whole proof of access; the answer itself is not read.
    yield call([api, api.getAPIStatus]);
    yield put({ type: API_STATUS_REQUEST_SUCCESS, data: true });
  } catch (failure) {
    yield put({ type: API_STATUS_REQUEST_SUCCESS, data: false });
    yield put({ type: API_ERROR, errorMessage: failure });
  }
}

/** Writes user fields to the service, then reloads the record as the service now holds it. */
/** Still signed in, as `what` goes on: an answer that comes after a sign-out is for nobody. */
function* stillSignedIn(what: string): SagaIterator {
  // Reads the store at the moment of the call, so callers must ask after their wait, not before
  // it, and end their run on false.
  if ((yield select(selectIsAuthenticated)) as boolean) return true;
  log.info(`${what}: signed out meanwhile; nothing more is done`);
  return false;
}

/**
 * Takes nothing from the answer of the PUT, neither status nor body: a 202 or an empty 200 is as
 * good as a full record, since the reload fetches it anew.
 */
function* updateUser(action: UpdateUserDataAction): SagaIterator {
  try {
    const session = (yield call(readSession)) as SessionView;
    const api = yield* getApi();
    yield call([api, api.putUpdateUser], session.headers, userIdOf(session), action.userData);
    if (!((yield call(stillSignedIn, 'User update')) as boolean)) return;
    yield put({ type: API_GET_USER_DATA_REQUEST });
  } catch (failure) {
    yield call(requestToast, `Error: ${failureMessage(failure)}`);
    yield put({ type: API_ERROR, errorMessage: failure });
  }
}

/** Reloads the user record; a refusal (401) means the sign-in has expired. */
export function* reloadUser(): SagaIterator {
  try {
    const session = (yield call(readSession)) as SessionView;
    const api = yield* getApi();
    const response = (yield call([api, api.getUserById], userIdOf(session), session.headers)) as ApiResponse;
    // The signed-out store keeps nothing of the customer.
    if (!((yield call(stillSignedIn, 'User reload')) as boolean)) return;
    // Another success status, such as 203, is dropped without an error and the stored user stays.
    if (response.status !== 200) return;
    const user = (yield call(userBody, response, 'user record')) as ServiceUser;
    // The answer brings only the record, so the token read at the start of the run is passed
    // through with it.
    yield put({ type: SESSION_USER_DATA_REQUEST_SUCCESS, currentUser: user, token: session.token });
  } catch (failure) {
    // Refused after a sign-out: nobody's sign-in expired, there is nobody to tell.
    if (!((yield call(stillSignedIn, 'User reload')) as boolean)) return;
    // Only a 401 ends the session: a 500, for example, puts API_ERROR alone and the customer stays
    // signed in.
    if (failureStatus(failure) === 401) yield put({ type: AUTHENTICATION_FAILURE });
    yield put({ type: API_ERROR, errorMessage: failureMessage(failure), error: failure });
  }
}

function* registerPushToken(): SagaIterator {
  try {
    const api = yield* getApi();
    const platform = yield* getPlatform();
    const token = (yield call(api.registerForPushNotificationsAsync, platform.push)) as string | undefined;
    // No token, as when notifications are refused, is a normal end and not an error.
    if (!token) return;
    // Signed out while the platform answered: the token is for nobody, and an update would go to no user.
    if (!((yield call(stillSignedIn, 'Push token')) as boolean)) return;
    const stored = (yield select(selectPushNotificationToken)) as string | null | undefined;
    // An unchanged token is not stored again, but the update below is still requested, so the
    // service receives the token on each run that gets this far.
    if (token !== stored) yield put({ type: APP_REGISTER_FOR_PUSH_NOTIFICATION_REQUEST_SUCCESS, token });
    yield put(updateUserData({ push_token: token }));
  } catch (failure) {
    yield put({ type: API_ERROR, errorMessage: failure });
  }
}

/**
 * Keeps only status, headers and body of the response. The headers may be a class instance; the
 * spread copies their own fields into a plain object, and missing headers become an empty one.
 */
function plainResponse(response: ApiResponse): { status: number; headers: unknown; data: unknown } {
  const headers = (response as { headers?: unknown }).headers;
  return { status: response.status, headers: headers ? { ...(headers) } : {}, data: response.data };
}

export function* offerRequest(): SagaIterator {
  yield everyAction('offerRequest', API_OFFER_REQUEST, fetchOffer);
}
/**
 * Also reached from within: a push registration puts this request with `push_token`, so it passes
 * through the update and then the reload.
 */
export function* updateUserDataRequest(): SagaIterator {
  yield everyAction('updateUserDataRequest', API_UPDATE_USER_DATA_REQUEST, updateUser);
}
export function* fetchCategoriesRequest(): SagaIterator {
  yield everyAction('fetchCategoriesRequest', API_CATEGORIES_REQUEST, categories);
}
export function* fetchMerchantsRequest(): SagaIterator {
  yield everyAction('fetchMerchantsRequest', API_MERCHANTS_REQUEST, merchants);
}
export function* fetchUserMerchantCustomersRequest(): SagaIterator {
  yield everyAction('fetchUserMerchantCustomersRequest', API_USER_MERCHANTS_REQUEST, merchantCustomers);
}
export function* fetchUserTransactionsRequest(): SagaIterator {
  yield everyAction('fetchUserTransactionsRequest', API_USER_TRANSACTIONS_REQUEST, transactions);
}
export function* fetchUserOffersRequest(): SagaIterator {
  yield everyAction('fetchUserOffersRequest', API_USER_OFFERS_REQUEST, offers);
}
export function* registerForPushNotificationsRequest(): SagaIterator {
  yield everyAction('registerForPushNotificationsRequest', APP_REGISTER_FOR_PUSH_NOTIFICATION_REQUEST, registerPushToken);
}
/** The user data reload. */
export function* getUserDataRequest(): SagaIterator {
  yield everyAction('getUserDataRequest', API_GET_USER_DATA_REQUEST, reloadUser);
}
/**
 * Its run reads no session, so it also answers before a sign-in.
 */
export function* apiStatusRequest(): SagaIterator {
  yield everyAction('apiStatusRequest', API_STATUS_REQUEST, checkStatus);
}
