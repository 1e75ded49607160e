import type { RootState } from '../rootReducer';

export const selectMerchantRecord = (state: RootState) => state.merchant;
export const selectMerchantId = (state: RootState) => state.merchant.id;
