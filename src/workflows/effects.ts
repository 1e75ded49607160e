/* The workflows' `put`: it takes only the app's own actions, so a misspelt type or field does not compile. */
import { put as untypedPut } from 'redux-saga/effects';

import type { AppAction } from '../store/actions';

/** The type texts of the actions that carry no field of their own. */
export type FieldlessActionType = {
  [T in AppAction['type']]: { type: T } extends AppAction ? T : never;
}[AppAction['type']];

export const put = (action: AppAction) => untypedPut(action);

/**
 * The action of a type that carries no field. Each such type has a member of the union that takes
 * `{ type }` alone (that is what FieldlessActionType picks), but the union is too large for the
 * compiler to see it for a variable type, hence the one assertion.
 */
export const fieldless = (type: FieldlessActionType): AppAction => ({ type }) as AppAction;
