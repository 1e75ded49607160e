import type { RootState } from '../rootReducer';
import { RequestStatus } from '../requestStatus';

export const selectApiState = (state: RootState) => state.Api;
export const selectApiAccessible = (state: RootState) => state.Api.apiAccessible;
export const selectMerchantsRequestStatus = (state: RootState) => state.Api.merchantsRequestStatus;
export const selectMerchantsLastRequestTimestamp = (state: RootState) =>
  state.Api.merchantsLastRequestTimestamp;
export const selectTransactionsRequestStatus = (state: RootState) => state.Api.transactionsRequestStatus;
export const selectTransactionsLastRequestTimestamp = (state: RootState) =>
  state.Api.transactionsLastRequestTimestamp;
export const selectOffersRequestStatus = (state: RootState) => state.Api.offersRequestStatus;
export const selectOffersLastRequestTimestamp = (state: RootState) => state.Api.offersLastRequestTimestamp;
/** An email or SMS-code sign-in is running. */
export const selectSignInRunning = (state: RootState) => state.Api.signInRequestStatus === RequestStatus.Requesting;
