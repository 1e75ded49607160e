import type { SagaIterator } from 'redux-saga';
import { call, race, select } from 'redux-saga/effects';
import { put } from './effects';
import {
  API_ERROR,
  API_FORGOT_SMS_CODE_REQUEST,
  API_FORGOT_SMS_CODE_REQUEST_SUCCESS,
  API_INITIAL_APP_LOAD_REQUEST,
  API_LOGIN_EMAIL_REQUEST,
  API_LOGIN_EMAIL_REQUEST_FAILURE,
  API_LOGIN_MOBILE_REQUEST,
  API_LOGIN_MOBILE_REQUEST_FAILURE,
  API_REFRESH_SESSION_REQUEST,
  API_SEND_EMAIL_CONFIRMATION_REQUEST,
  API_STATUS_REQUEST_SUCCESS,
  APP_INITIAL_APP_LOAD_REQUEST_SUCCESS,
  APP_REGISTER_FOR_PUSH_NOTIFICATION_REQUEST,
  APP_SET_APP_OFFLINE,
  APP_SET_APP_ONLINE,
  APP_SHOW_HOME_SCREEN,
  APP_SHOW_LOGIN_SCREEN,
  APP_WELCOME_SCREEN_HIDE_ACTIVITY_INDICATOR,
  APP_WELCOME_SCREEN_SHOW_ACTIVITY_INDICATOR,
  AUTHENTICATION_FAILURE,
  AUTHENTICATION_SUCCESS,
  netStateChangedEvent,
  retrieveCategories,
  retrieveMerchants,
  retrieveUserMerchants,
  retrieveUserOffers,
  retrieveUserTransactions,
} from '../store/actions';
import type {
  AppAction,
  AuthenticationSuccessAction,
  ForgotSmsCodeAction,
  LoginEmailAction,
  LoginMobileAction,
  SendEmailConfirmationAction,
} from '../store/actions';
import type { LoginCredentials } from '../api';
import type { NetworkState } from '../platform/types';
import { loadChecks } from '../store/checks/load';
import type { RootState } from '../store/rootReducer';
import type { ServiceUser } from '../store/types';
import { signInBody, userBody } from './answers';
import { getApi, getNav, getPlatform } from './context';
import type { ApiResponse, WorkflowPlatform } from './context';
import { failureMessage, failureStatus } from './failure';
import { log } from '../diagnostics/log';
import { selectOnline, selectSession } from '../store/selectors';
import { readSession, requestToast } from './state';
import type { SessionView } from './state';
import { missingSavedListRequests } from './network';
import { everyAction, leadingOnly } from './watch';

/** Texts a code to the number, then moves to the code screen. */
function* sendSmsCode(action: ForgotSmsCodeAction): SagaIterator {
  try {
    yield put({ type: APP_WELCOME_SCREEN_SHOW_ACTIVITY_INDICATOR });
    const api = yield* getApi();
    yield call([api, api.getForgotSMSCode], `+1${action.mobile}`);
    yield put({ type: API_FORGOT_SMS_CODE_REQUEST_SUCCESS });
    yield call(requestToast, `Sent SMS Code to ${action.mobile}`);
    const nav = yield* getNav();
    yield call([nav, nav.navigate], 'AuthCodeScreen', { mobile: action.mobile });
    yield put({ type: APP_WELCOME_SCREEN_HIDE_ACTIVITY_INDICATOR });
  } catch (failure) {
    yield put({ type: APP_WELCOME_SCREEN_HIDE_ACTIVITY_INDICATOR });
    yield put({ type: API_ERROR, errorMessage: failure });
  }
}

function* smsCodeSent(): SagaIterator {
  yield put({ type: APP_WELCOME_SCREEN_HIDE_ACTIVITY_INDICATOR });
  yield call(requestToast, 'SMS Code Sent');
}

type SignInFailureType = typeof API_LOGIN_EMAIL_REQUEST_FAILURE | typeof API_LOGIN_MOBILE_REQUEST_FAILURE;

/**
 * Signs in with the given credentials; a refusal (401) shows the credentials alert instead of an error toast.
 * Any other failure is announced as `failureType` first, so the sign-in's button stops showing it is busy.
 */
function* signIn(credentials: LoginCredentials, failureType: SignInFailureType): SagaIterator {
  try {
    const api = yield* getApi();
    // The record checks (a chunk of their own on the web) arrive while the service answers; a
    // failure here is logged by the loader and tried again when the answer is checked.
    loadChecks().catch(() => undefined);
    const response = (yield call([api, api.postLoginUser], credentials)) as ApiResponse;
    const { user, token } = (yield call(signInBody, response)) as Awaited<ReturnType<typeof signInBody>>;
    yield put({ type: AUTHENTICATION_SUCCESS, currentUser: user, token });
  } catch (failure) {
    if (failureStatus(failure) === 401) {
      yield put({ type: AUTHENTICATION_FAILURE });
      const platform = yield* getPlatform();
      yield call([platform.alert, platform.alert.showAlert], 'Invalid email or Password', '', [{ text: 'OK' }]);
    } else {
      yield put({ type: failureType });
      yield put({ type: API_ERROR, errorMessage: failure });
    }
  }
}

function* signInWithMobile(action: LoginMobileAction): SagaIterator {
  yield call(signIn, { mobile: `+1${action.mobile}`, sms_code: action.sms_code }, API_LOGIN_MOBILE_REQUEST_FAILURE);
}

function* signInWithEmail(action: LoginEmailAction): SagaIterator {
  yield call(signIn, { email: action.email, password: action.password }, API_LOGIN_EMAIL_REQUEST_FAILURE);
}

/**
 * After every authentication: the five lists at once, and half a second later the push token. The
 * start-up confirmation of a saved sign-in fetches only the lists that are not saved (transactions and
 * merchants) and the saved ones the entry brought none of: the saved offers and memberships show at
 * once and refresh on a pull, so a slow network never hides a saved offer's barcode behind a spinner,
 * and a list a failed save or fetch lost comes back without one.
 */
function* afterAuthentication(action: AuthenticationSuccessAction): SagaIterator {
  if (action.restored) {
    yield put(retrieveUserTransactions());
    yield put(retrieveMerchants());
    for (const request of (yield select(missingSavedListRequests)) as AppAction[]) yield put(request);
    // The categories have no request status of their own: an empty saved list is all that tells.
    if (((yield select((state: RootState) => state.App.categories.length)) as number) === 0) yield put(retrieveCategories());
  } else {
    yield put(retrieveCategories());
    yield put(retrieveUserTransactions());
    yield put(retrieveMerchants());
    yield put(retrieveUserMerchants());
    yield put(retrieveUserOffers());
  }
  const platform = yield* getPlatform();
  yield call([platform.clock, platform.clock.delay], 500);
  yield put({ type: APP_REGISTER_FOR_PUSH_NOTIFICATION_REQUEST });
}

/**
 * Asks the service to confirm the saved sign-in. Yields true when it did. At start-up an offline app
 * reports a failure without an answer only to the log: the customer already knows the app is offline.
 */
function* confirmSession(atStart: boolean): SagaIterator<boolean> {
  const session = (yield select(selectSession)) as SessionView;
  try {
    const api = yield* getApi();
    const response = (yield call([api, api.getUserWithToken], session.headers)) as ApiResponse;
    if (response.status !== 200) {
      yield put({ type: AUTHENTICATION_FAILURE });
      return false;
    }
    const user = (yield call(userBody, response, 'users.json')) as ServiceUser;
    const success: AuthenticationSuccessAction = { type: AUTHENTICATION_SUCCESS, currentUser: user, token: session.token };
    yield put(atStart ? { ...success, restored: true } : success);
    return true;
  } catch (failure) {
    const status = failureStatus(failure);
    if (status === 401) yield put({ type: AUTHENTICATION_FAILURE });
    const online = (yield select(selectOnline)) as boolean;
    if (atStart && status === undefined && !online) {
      log.warn('start-up refresh of the saved sign-in got no answer while offline', failureMessage(failure));
    } else {
      yield put({ type: API_ERROR, errorMessage: failureMessage(failure), error: failure });
    }
    return false;
  }
}

/** Asks the service to confirm the sign-in (on request). Yields true when it did. */
export function* refreshSession(): SagaIterator<boolean> {
  return (yield call(confirmSession, false)) as boolean;
}

function* refreshSessionRun(): SagaIterator {
  yield call(refreshSession);
}

/** At start: confirms the saved sign-in, or lets the sign-in screens stay. */
export function* checkSignIn(): SagaIterator {
  const session = (yield call(readSession)) as SessionView;
  if (session.isAuthenticated) {
    const confirmed = (yield call(confirmSession, true)) as boolean;
    if (!confirmed) yield put({ type: APP_SHOW_LOGIN_SCREEN });
  } else {
    yield put({ type: APP_SHOW_LOGIN_SCREEN });
  }
}

/** The device itself reports no network (a failed query counts as connected: nothing is known). */
function* deviceIsOffline(platform: WorkflowPlatform): SagaIterator<boolean> {
  try {
    const state = (yield call([platform.network, platform.network.fetchNetworkState])) as NetworkState;
    return state?.isConnected === false;
  } catch (failure) {
    log.warn('start-up: the network state could not be read', failureMessage(failure));
    return false;
  }
}

/** Start-up load: the service's status races 1800 ms, then the saved sign-in is checked. */
function* initialAppLoad(): SagaIterator {
  try {
    const api = yield* getApi();
    const platform = yield* getPlatform();
    let winner: { status?: ApiResponse; timeout?: true };
    try {
      winner = (yield race({
        status: call([api, api.getAPIStatus]),
        timeout: call([platform.clock, platform.clock.delay], 1800),
      })) as typeof winner;
    } catch (failure) {
      // With no network on the device the request fails at once: that is an offline start, not an error.
      if (failureStatus(failure) !== undefined || !(yield call(deviceIsOffline, platform))) throw failure;
      winner = {};
    }
    yield put({ type: winner.status ? APP_SET_APP_ONLINE : APP_SET_APP_OFFLINE });
    // No answer and no network: the customer is told "Offline" (the connectivity workflow) and sees the saved data.
    if (!winner.status && (yield call(deviceIsOffline, platform))) yield put(netStateChangedEvent(false));
    yield put({ type: API_STATUS_REQUEST_SUCCESS, data: true });
    yield call(checkSignIn);
    yield put({ type: APP_INITIAL_APP_LOAD_REQUEST_SUCCESS, initialAppLoading: false });
  } catch (failure) {
    yield put({ type: API_ERROR, errorMessage: failure });
  }
}

function* sendConfirmationMail(action: SendEmailConfirmationAction): SagaIterator {
  try {
    const api = yield* getApi();
    yield call([api, api.sendEmailConfirmation], action.email);
    yield call(requestToast, 'Email Confirmation Sent');
    yield put({ type: APP_SHOW_HOME_SCREEN });
  } catch (failure) {
    yield call(requestToast, `Error: ${failureMessage(failure)}`);
    yield put({ type: API_ERROR, errorMessage: failure });
  }
}

export function* forgotSMSCodeRequest(): SagaIterator {
  yield leadingOnly('forgotSMSCodeRequest', API_FORGOT_SMS_CODE_REQUEST, sendSmsCode);
}
export function* watchSMSCodeRequestSuccess(): SagaIterator {
  yield everyAction('watchSMSCodeRequestSuccess', API_FORGOT_SMS_CODE_REQUEST_SUCCESS, smsCodeSent);
}
export function* loginWithMobileRequest(): SagaIterator {
  // A second sign-in with the same single-use code would be refused and sign the customer out again.
  yield leadingOnly('loginWithMobileRequest', API_LOGIN_MOBILE_REQUEST, signInWithMobile);
}
export function* loginWithEmailRequest(): SagaIterator {
  yield leadingOnly('loginWithEmailRequest', API_LOGIN_EMAIL_REQUEST, signInWithEmail);
}
export function* watchForAuthenticationSuccess(): SagaIterator {
  yield everyAction('watchForAuthenticationSuccess', AUTHENTICATION_SUCCESS, afterAuthentication);
}
export function* refreshSessionRequest(): SagaIterator {
  yield everyAction('refreshSessionRequest', API_REFRESH_SESSION_REQUEST, refreshSessionRun);
}
export function* initialAppLoadRequest(): SagaIterator {
  yield everyAction('initialAppLoadRequest', API_INITIAL_APP_LOAD_REQUEST, initialAppLoad);
}
export function* watchForSendEmailConfirmationRequest(): SagaIterator {
  yield everyAction('watchForSendEmailConfirmationRequest', API_SEND_EMAIL_CONFIRMATION_REQUEST, sendConfirmationMail);
}
