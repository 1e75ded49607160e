/* The service client: every endpoint operation, the shared client and the failure type. */
import { clearAuthorization } from './client';
import * as operations from './operations';

export {
  apiClient,
  authHeaders,
  clearAuthorization,
  getApiBaseUrl,
  send,
  setApiBaseUrl,
  setAuthorizationToken,
} from './client';
export type { AuthHeaders, SendOptions } from './client';
export { ApiFailure, isApiFailure } from './failure';
export type { ApiFailureKind, ApiResponse } from './failure';
export { checkAPIStatus, setFetched, setFetchFailed, setWillFetch } from './reachability';

export * from './operations';

/**
 * The endpoint operations and the log-out's reset of the Authorization default, as one object: the `api`
 * of the workflows' context (tests may pass a stand-in, which then answers for the client's default too).
 */
export const api = { ...operations, clearAuthorization };
export type Api = typeof api;
