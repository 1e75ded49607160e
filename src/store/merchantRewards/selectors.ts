/*
 * Hands out the whole merchant rewards slice, flags and items together.
 */
import type { RootState } from '../rootReducer';

export const selectMerchantRewards = (state: RootState) => state.merchantRewardsReducer;
