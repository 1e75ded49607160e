/* The app's whole action vocabulary: every type constant and creator, and the union of all actions. */
import type { ApiGroupAction } from './apiActions';
import type { AppGroupAction } from './appActions';
import type { RegistrationGroupAction } from './registrationActions';
import type { LoginAction, SessionAction } from './sessionActions';
import type {
  ItemsAction,
  MerchantAction,
  ReachabilityAction,
  UnusedMerchantSideAction,
} from './merchantSideActions';
import type { HardResetAction } from './hardReset';
import type { FormAction } from '../form/actions';

export * from './apiActions';
export * from './appActions';
export * from './registrationActions';
export * from './sessionActions';
export * from './merchantSideActions';
export * from './hardReset';
export * from '../form/actions';

/**
 * `type` is the discriminant of this union: a `switch` on `action.type` narrows to one member,
 * which is how `Api` may read `action.at` in its success cases. A new action outside the groups
 * listed here is rejected by reducers typed with `AppAction`.
 */
export type AppAction =
  | ApiGroupAction
  | AppGroupAction
  | RegistrationGroupAction
  | SessionAction
  | LoginAction
  | ReachabilityAction
  | MerchantAction
  | UnusedMerchantSideAction
  | ItemsAction
  | HardResetAction
  | FormAction;

/**
 * Collects the literal texts, not the constant names: `API_USER_MERCHANTS_REQUEST` contributes
 * `'API_USER_MERCHANT_REQUEST'`.
 */
export type AppActionType = AppAction['type'];
