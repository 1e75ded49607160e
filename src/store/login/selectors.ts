/*
 * Returns the whole login slice by reference, deriving nothing.
 */
import type { RootState } from '../rootReducer';

export const selectLogin = (state: RootState) => state.login;
