import type { RootState } from '../rootReducer';
import { RequestStatus } from '../requestStatus';
import type { UnsavedList } from './reducer';

export const selectMerchantsRequestStatus = (state: RootState) => state.Api.merchantsRequestStatus;
export const selectTransactionsRequestStatus = (state: RootState) => state.Api.transactionsRequestStatus;
export const selectTransactionsLastRequestTimestamp = (state: RootState) =>
  state.Api.transactionsLastRequestTimestamp;
export const selectOffersRequestStatus = (state: RootState) => state.Api.offersRequestStatus;
/** An email or SMS-code sign-in is running. */
export const selectSignInRunning = (state: RootState) => state.Api.signInRequestStatus === RequestStatus.Requesting;
/** The first answer this run of a list that is not saved (see `firstAnswer`). */
export const selectFirstAnswer = (state: RootState, list: UnsavedList) => state.Api.firstAnswer[list];
/** Offline with a list that is not saved and has not come this run: it will show once online. */
export const selectAwaitsNetwork = (state: RootState, list: UnsavedList) =>
  !state.App.online && state.Api.firstAnswer[list] !== 'listed';
