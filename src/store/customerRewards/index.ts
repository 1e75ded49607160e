export { customerRewardsReducer, initialCustomerRewardsState, type CustomerRewardsState } from './reducer';
