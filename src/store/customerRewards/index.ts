export { customerRewardsReducer, initialCustomerRewardsState, type CustomerRewardsState } from './reducer';
export * from './selectors';
