export { apiReducer, initialReachabilityState, type ReachabilityState } from './reducer';
