/*
 * Reads the merchant's id, which is null until a fetch fills it.
 */
import type { RootState } from '../rootReducer';

export const selectMerchantId = (state: RootState) => state.merchant.id;
