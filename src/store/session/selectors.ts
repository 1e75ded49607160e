/*
 * Reads the session slice out of the root state. The selectors return stored values and build no
 * objects, so an unchanged slice gives identical results.
 */
import type { RootState } from '../rootReducer';

export const selectSession = (state: RootState) => state.session;
export const selectIsAuthenticated = (state: RootState) => state.session.isAuthenticated;
export const selectWillAuthenticate = (state: RootState) => state.session.willAuthenticate;
export const selectCurrentUser = (state: RootState) => state.session.currentUser;
export const selectRegistrationComplete = (state: RootState) => state.session.currentUser?.registration_complete;
/**
 * A missing id and a null one both give null; an id of 0 stays 0.
 */
export const selectUserIdFromState = (state: RootState) => state.session.currentUser.id ?? null;
export const selectSessionHeaders = (state: RootState) => state.session.headers;
