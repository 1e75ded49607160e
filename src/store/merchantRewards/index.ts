export { merchantRewardsReducer, initialMerchantRewardsState, type MerchantRewardsState } from './reducer';
