/*
 * Assembles the watchers of all workflow modules into one saga tree. rootSaga starts three groups
 * side by side, and each group starts its watchers through `group`, which wraps every one in
 * `isolated` under the name listed next to it. The generators stay blocked on their `all` effect
 * for as long as a watcher in it is still running. A new watcher takes effect only once it is
 * listed in one of the groups.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call } from 'redux-saga/effects';
import { watchForNewToastMessages } from './toasts';
import { apiError, watchForErrors } from './errors';
import { watchAuthenticationFailure, watchForAppLogoutAction } from './logOut';
import { watchForNetStateChange } from './connectivity';
import { watchForAppInitialLoad } from './initialLoad';
import { watchForPushNotification } from './pushToast';
import { watchForOpenUserEvents, watchForegroundForRealtime, watchRealtimeEvents } from './userEvents';
import { watchSaveFailures } from './saveFailures';
import {
  apiStatusRequest,
  fetchCategoriesRequest,
  fetchMerchantsRequest,
  fetchUserMerchantCustomersRequest,
  fetchUserOffersRequest,
  fetchUserTransactionsRequest,
  getUserDataRequest,
  offerRequest,
  registerForPushNotificationsRequest,
  updateUserDataRequest,
} from './data';
import { watchCheckEmailAvailability, watchRegistrationCompleteEvent, watchUpdateUserInfoRequest } from './registration';
import {
  forgotSMSCodeRequest,
  initialAppLoadRequest,
  loginWithEmailRequest,
  loginWithMobileRequest,
  refreshSessionRequest,
  watchForAuthenticationSuccess,
  watchForSendEmailConfirmationRequest,
  watchSMSCodeRequestSuccess,
} from './session';
import { watchForUnansweredLists, watchNetworkReports } from './network';
import { watchForSignedInLaunch } from './signedInLaunch';
import { watchOfferReminders } from './offerReminders';
import { watchForPushTapped, watchForPushTaps } from './tappedPush';
import { watchTillScreen } from './tillScreen';
import { watchAppBadge } from './appBadge';
import { isolated } from './watch';

export { refreshSession } from './session';
export type { WorkflowApi, WorkflowContext, WorkflowPlatform } from './context';

/**
 * The name comes first and is handed to `isolated` with the watcher. It is plain text that the
 * compiler does not compare with the function, so rename both together.
 */
type Watcher = [string, () => SagaIterator];

/** Starts each watcher side by side, each in its own guard so none can stop another. */
function group(watchers: Watcher[]) {
  // `all` rejects as soon as one of its effects throws and cancels the others. The guard around
  // each watcher is what keeps one failure from ending the whole group. The calls start in list
  // order, each running up to its first blocking effect before the next one starts.
  return all(watchers.map(([name, watcher]) => call(isolated(name, watcher))));
}

/**
 * The workflows that talk to the service: sign-in, the list fetches, offers and user data, plus
 * the watcher that shows API errors.
 */
export function* apiWorkflows(): SagaIterator {
  yield group([
    ['initialAppLoadRequest', initialAppLoadRequest],
    ['watchForAuthenticationSuccess', watchForAuthenticationSuccess],
    ['offerRequest', offerRequest],
    ['loginWithEmailRequest', loginWithEmailRequest],
    ['updateUserDataRequest', updateUserDataRequest],
    ['loginWithMobileRequest', loginWithMobileRequest],
    ['fetchCategoriesRequest', fetchCategoriesRequest],
    ['fetchMerchantsRequest', fetchMerchantsRequest],
    ['watchForSendEmailConfirmationRequest', watchForSendEmailConfirmationRequest],
    ['fetchUserMerchantCustomersRequest', fetchUserMerchantCustomersRequest],
    ['fetchUserTransactionsRequest', fetchUserTransactionsRequest],
    ['fetchUserOffersRequest', fetchUserOffersRequest],
    ['forgotSMSCodeRequest', forgotSMSCodeRequest],
    ['watchSMSCodeRequestSuccess', watchSMSCodeRequestSuccess],
    ['registerForPushNotificationsRequest', registerForPushNotificationsRequest],
    ['getUserDataRequest', getUserDataRequest],
    ['refreshSessionRequest', refreshSessionRequest],
    ['apiStatusRequest', apiStatusRequest],
    ['apiError', apiError],
  ]);
}

/**
 * The steps of registration: checking an email address, updating the user's information and
 * reacting to the completed registration.
 */
export function* registrationWorkflows(): SagaIterator {
  yield group([
    ['watchCheckEmailAvailability', watchCheckEmailAvailability],
    ['watchUpdateUserInfoRequest', watchUpdateUserInfoRequest],
    ['watchRegistrationCompleteEvent', watchRegistrationCompleteEvent],
  ]);
}

/**
 * The workflows of the app itself rather than of single requests: start-up, connectivity, toasts,
 * sign-out, push, reminders and the badge.
 */
export function* appWorkflows(): SagaIterator {
  yield group([
    ['watchForAppInitialLoad', watchForAppInitialLoad],
    ['watchForErrors', watchForErrors],
    ['watchForNetStateChange', watchForNetStateChange],
    ['watchForPushNotification', watchForPushNotification],
    ['watchForNewToastMessages', watchForNewToastMessages],
    ['watchForAppLogoutAction', watchForAppLogoutAction],
    ['watchAuthenticationFailure', watchAuthenticationFailure],
    ['watchForOpenUserEvents', watchForOpenUserEvents],
    ['watchForSignedInLaunch', watchForSignedInLaunch],
    ['watchForUnansweredLists', watchForUnansweredLists],
    ['watchForegroundForRealtime', watchForegroundForRealtime],
    ['watchTillScreen', watchTillScreen],
    ['watchForPushTaps', watchForPushTaps],
    ['watchForPushTapped', watchForPushTapped],
    ['watchOfferReminders', watchOfferReminders],
    // Not watchers of actions: they carry the user events channel's actions and the network's reports in.
    ['watchRealtimeEvents', watchRealtimeEvents],
    ['watchNetworkReports', watchNetworkReports],
    ['watchSaveFailures', watchSaveFailures],
    ['watchAppBadge', watchAppBadge],
  ]);
}

/** Started once by the store; runs for the life of the process. */
export function* rootSaga(): SagaIterator {
  // The groups are called, not forked, inside one `all`, so an error that escaped a group would
  // surface here and cancel the other two.
  yield all([call(apiWorkflows), call(registrationWorkflows), call(appWorkflows)]);
}
