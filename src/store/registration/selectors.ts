/*
 * Reads the registration slice, whole or one field at a time.
 */
import type { RootState } from '../rootReducer';

export const selectRegistration = (state: RootState) => state.registration;
export const selectEmailAvailabilityRequestStatus = (state: RootState) =>
  state.registration.emailAvailabilityRequestStatus;
/**
 * Undefined means no answer yet, `false` an answered no.
 */
export const selectEmailAvailable = (state: RootState) => state.registration.email_available;
export const selectUpdateUserInfoRequestStatus = (state: RootState) =>
  state.registration.updateUserInfoRequestStatus;
