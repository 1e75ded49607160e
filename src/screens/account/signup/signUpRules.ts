/*
 * Holds the sign-up form's rules and the list of its fields. The email format is checked before
 * presence, so 'Required' appears for an empty email only because the format rule lets empty text
 * pass.
 */
import {
  emailFormatValidator,
  firstError,
  maxLengthValidator,
  minLengthValidator,
  requiredValidator,
  type Validator,
} from '../../validators';

/** The sign-up form's rules: any five characters make a ZIP code. */
export const signUpRules = {
  email: firstError(emailFormatValidator, requiredValidator),
  first_name: firstError(requiredValidator),
  last_name: firstError(requiredValidator),
  zip: firstError(requiredValidator, minLengthValidator(5), maxLengthValidator(5)),
  birth_date: firstError(requiredValidator),
  gender: firstError(requiredValidator),
} satisfies Record<string, Validator>;

/**
 * The form is filled and saved by looping over this list, so a field left out is neither read from
 * the account nor laid over it.
 */
export const SIGN_UP_FIELDS = ['email', 'first_name', 'last_name', 'zip', 'birth_date', 'gender'] as const;
