export { merchantRewardsReducer, initialMerchantRewardsState, type MerchantRewardsState } from './reducer';
export * from './selectors';
