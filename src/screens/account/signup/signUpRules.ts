import { emailFormatValidator, requiredValidator } from '../../validators';
import { firstFailing, type FieldRule } from '../fieldRules';

const ZIP_LENGTH = 5;

const required: FieldRule = (value) => requiredValidator(value ?? '');
const emailFormat: FieldRule = (value) => emailFormatValidator(value ?? '');

const zipNotShorter: FieldRule = (value) =>
  value && value.length < ZIP_LENGTH ? `Must be ${ZIP_LENGTH} characters or more` : undefined;

const zipNotLonger: FieldRule = (value) =>
  value && value.length > ZIP_LENGTH ? `Must be ${ZIP_LENGTH} characters or less` : undefined;

/** The sign-up form's rules: any five characters make a ZIP code. */
export const signUpRules = {
  email: firstFailing(emailFormat, required),
  first_name: firstFailing(required),
  last_name: firstFailing(required),
  zip: firstFailing(required, zipNotShorter, zipNotLonger),
  birth_date: firstFailing(required),
  gender: firstFailing(required),
} satisfies Record<string, FieldRule>;

export const SIGN_UP_FIELDS = ['email', 'first_name', 'last_name', 'zip', 'birth_date', 'gender'] as const;
