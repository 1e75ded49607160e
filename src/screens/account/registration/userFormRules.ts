/*
 * Holds the rules of the personal-details form and turns its raw values into a record of five text
 * fields. The two are independent: building the record checks nothing, so a caller that needs
 * valid data runs the rules first.
 */
import {
  firstError,
  minLengthValidator,
  numberValidator,
  requiredValidator,
  type Validator,
} from '../../validators';

/**
 * The value '0' is not empty and so passes the required rule; this step is what rejects it.
 */
const genderChosen: Validator = (value) => (value === '0' ? 'Select a Gender' : undefined);

/** The personal-details form's rules, field by field; the first that fails gives the error. */
export const userFormRules = {
  first_name: firstError(requiredValidator),
  last_name: firstError(requiredValidator),
  zip: firstError(requiredValidator, minLengthValidator(5, 'numbers'), numberValidator),
  birth_date: firstError(requiredValidator),
  gender: firstError(requiredValidator, genderChosen),
} satisfies Record<string, Validator>;

/**
 * The literal names kept by "as const" are the source of UserFormField and of the keys of
 * PersonalDetails.
 */
export const USER_FORM_FIELDS = ['first_name', 'last_name', 'zip', 'birth_date', 'gender'] as const;
export type UserFormField = (typeof USER_FORM_FIELDS)[number];

/** The personal details record as the form stands. */
export type PersonalDetails = Record<UserFormField, string>;

export function personalDetails(values: Record<string, string | undefined>): PersonalDetails {
  return {
    first_name: values.first_name ?? '',
    last_name: values.last_name ?? '',
    zip: values.zip ?? '',
    gender: values.gender ?? '',
    birth_date: values.birth_date ?? '',
  };
}
