export { session, initialSessionState, initialHeaders, type SessionState } from './reducer';
export { initialUser, SERVICE_USER_FIELDS, userFromService } from './userRecord';
export { getUserId, bindUserIdGetter, readSessionHeaders } from './getUserId';
export * from './selectors';
