/*
 * Hands out the whole slice, so any handled action changes the reference.
 */
import type { RootState } from '../rootReducer';

export const selectCustomerInfo = (state: RootState) => state.customerReducer;
