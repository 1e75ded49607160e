/** Returns every slice to its initial state; sent by the log-out workflow right after LOGOUT. */
export const APP_HARD_RESET = 'APP_HARD_RESET';

export interface HardResetAction {
  type: typeof APP_HARD_RESET;
}

export const hardReset = (): HardResetAction => ({ type: APP_HARD_RESET });
