export { apiReducer, initialReachabilityState, type ReachabilityState } from './reducer';
export * from './selectors';
