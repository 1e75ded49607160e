/* Every slice answers "APP_HARD_RESET" by building its initial state, as on a fresh install. */
import { APP_HARD_RESET, type AppAction } from './actions';

export function withHardReset<S>(reducer: (state: S | undefined, action: AppAction) => S) {
  return (state: S | undefined, action: AppAction): S =>
    reducer(action.type === APP_HARD_RESET ? undefined : state, action);
}
