/* The three reachability status actions and `checkAPIStatus`, which dispatches them. */
import { config } from '../config';
import { log } from '../diagnostics/log';
import { showToast } from '../platform/toast';
import type { ToastService } from '../platform/types';
import {
  SET_FETCHED_API_STATUS_FAILED,
  SET_FETCHED_API_STATUS_SUCCESS,
  SET_FETCHING_API_STATUS,
  type FetchApiStatusFailedAction,
  type FetchedApiStatusAction,
  type FetchingApiStatusAction,
  type ReachabilityAction,
} from '../store/actions/merchantSideActions';
import { send } from './client';
import { isApiFailure } from './failure';

/**
 * Says nothing of isReachable: while a check is under way its outcome is not known.
 */
export const setWillFetch = (): FetchingApiStatusAction => ({
  type: SET_FETCHING_API_STATUS,
  isLoading: true,
});

export const setFetched = (): FetchedApiStatusAction => ({
  type: SET_FETCHED_API_STATUS_SUCCESS,
  isReachable: true,
  isLoading: false,
  hasErrored: false,
  lastAttempt: new Date().toISOString(),
});

/**
 * The failure is passed on as it was caught, not turned into text. The time is set here as in the
 * success action, so lastAttempt tells when a check ended, whatever its outcome.
 */
export const setFetchFailed = (failure: unknown): FetchApiStatusFailedAction => ({
  type: SET_FETCHED_API_STATUS_FAILED,
  hasErrored: true,
  isLoading: false,
  isReachable: false,
  lastAttempt: new Date().toISOString(),
  errorMessage: failure,
});

/** What is known of a failure, for the log (the logger redacts secrets in it). */
function describeFailure(error: unknown): unknown {
  if (isApiFailure(error)) {
    // A 503 answer is logged with its body, status and headers. With no answer there is no
    // response to read, so the request and the message are logged.
    if (error.response)
      return { body: error.response.data, status: error.response.status, headers: error.response.headers };
    return { request: error.request, message: error.message };
  }
  return error instanceof Error ? error.message : error;
}

/** Action function: checks that the service answers "/status" and records the outcome. */
export function checkAPIStatus(toast: ToastService = { showToast }) {
  // A failed request is handled here and not thrown again, so callers learn of it from the
  // dispatched action, not from a rejection.
  return async (dispatch: (action: ReachabilityAction) => unknown): Promise<void> => {
    dispatch(setWillFetch());
    try {
      // The answer's content is not used: that send resolves is enough to count as reachable.
      await send({ method: 'GET', path: '/status', bodyUsed: false });
      dispatch(setFetched());
    } catch (error) {
      toast.showToast({ text: `${config.webDomain} not reachable`, position: 'top', duration: 2500 });
      dispatch(setFetchFailed(error));
      log.warn('checkAPIStatus: the service is not reachable', describeFailure(error), {
        settings: { method: 'GET', path: '/status', timeout: config.requestTimeoutMs },
      });
    }
  };
}
