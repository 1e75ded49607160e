import type { UserRecord } from '../../../store/types';
import { SIGN_UP_FIELDS } from './signUpRules';

/** The form's text values from the account, an absent value being the empty text. */
export function signUpInitialValues(user: UserRecord): Record<string, string> {
  const values: Record<string, string> = {};
  for (const field of SIGN_UP_FIELDS) {
    const value = user[field];
    values[field] = value === null || value === undefined ? '' : String(value);
  }
  return values;
}

/** What the sign-up form saves: the whole account record as opened, with the edited fields laid over it. */
export function signUpUserData(
  opened: UserRecord,
  values: Record<string, string | undefined>,
): Record<string, unknown> {
  const edited: Record<string, string> = {};
  for (const field of SIGN_UP_FIELDS) edited[field] = values[field] ?? '';
  return { ...opened, ...edited };
}

/** The details the sign-up screen needs before it moves on. */
export function signUpDetailsComplete(user: UserRecord): boolean {
  return [user.email, user.zip, user.gender, user.first_name, user.last_name].every(
    (value) => value !== null && value !== undefined && value !== '',
  );
}
