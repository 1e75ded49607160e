import { requiredValidator } from '../../validators';
import { firstFailing, readsAsNumber, type FieldRule } from '../fieldRules';

const ZIP_LENGTH = 5;

const required: FieldRule = (value) => requiredValidator(value ?? '');

const zipAtLeastFive: FieldRule = (value) =>
  (value ?? '').length < ZIP_LENGTH ? `Must be ${ZIP_LENGTH} numbers` : undefined;

const zipIsNumber: FieldRule = (value) => (readsAsNumber(value ?? '') ? undefined : 'Must be a number');

const genderChosen: FieldRule = (value) => (value === '0' ? 'Select a Gender' : undefined);

/** The personal-details form's rules, field by field. */
export const userFormRules = {
  first_name: firstFailing(required),
  last_name: firstFailing(required),
  zip: firstFailing(required, zipAtLeastFive, zipIsNumber),
  birth_date: firstFailing(required),
  gender: firstFailing(required, genderChosen),
} satisfies Record<string, FieldRule>;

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
