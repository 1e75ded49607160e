/*
 * Gives the list together with its loading and error flags.
 */
import type { RootState } from '../rootReducer';

export const selectCustomersList = (state: RootState) => state.customersReducer;
