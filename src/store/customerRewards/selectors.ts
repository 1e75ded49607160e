/*
 * Returns the slice record itself, flags included, without copying it.
 */
import type { RootState } from '../rootReducer';

export const selectCustomerRewards = (state: RootState) => state.customerRewardsReducer;
