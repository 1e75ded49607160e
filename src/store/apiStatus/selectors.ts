import type { RootState } from '../rootReducer';

export const selectMerchantsRequestStatus = (state: RootState) => state.Api.merchantsRequestStatus;
export const selectTransactionsRequestStatus = (state: RootState) => state.Api.transactionsRequestStatus;
export const selectTransactionsLastRequestTimestamp = (state: RootState) =>
  state.Api.transactionsLastRequestTimestamp;
export const selectOffersRequestStatus = (state: RootState) => state.Api.offersRequestStatus;
