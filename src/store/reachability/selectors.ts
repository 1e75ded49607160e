/*
 * Reads the reachability record, which the root reducer keeps under `apiReducer`.
 */
import type { RootState } from '../rootReducer';

export const selectReachability = (state: RootState) => state.apiReducer;
