import { parsePhoneNumber } from '../components/phone/parsePhone';

/** A field validator: nothing when the value passes, else the message to show. */
export type Validator = (value: string | undefined | null) => string | undefined;

const EMAIL_FORMAT = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,4}$/i;
const PHONE_FORMAT = /^[+]?[(]?[0-9]{3}[)]?[-\s.]?[0-9]{3}[-\s.]?[0-9]{4,6}$/;
// Four or more digits. Written as (\d+){4} the same rule backtracks for seconds on a long pasted text.
const SMS_FORMAT = /^\d{4,}$/;
const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/;

const isEmpty = (value: string | undefined | null): boolean => value === undefined || value === null || value === '';

/** Runs validators in order; the first message wins. */
export function firstError(...validators: Validator[]): Validator {
  return (value) => {
    for (const validator of validators) {
      const message = validator(value);
      if (message !== undefined) return message;
    }
    return undefined;
  };
}

export function validateEmailFormat(value: string): boolean {
  return EMAIL_FORMAT.test(value);
}

export function validatePhoneNumberFormat(value: string): boolean {
  return PHONE_FORMAT.test(value);
}

export function validateSMS(value: string): boolean {
  return SMS_FORMAT.test(value);
}

export const requiredValidator: Validator = (value) => (isEmpty(value) ? 'Required' : undefined);

export const emailFormatValidator: Validator = (value) =>
  !isEmpty(value) && !validateEmailFormat(value as string) ? 'Invalid email address' : undefined;

/** Valid under the numbering plan of the number's country; the US when no country code is given. */
export const validPhoneNumber: Validator = (value) => {
  const parsed = parsePhoneNumber(value ?? '');
  return parsed?.isValid() ? undefined : 'Invalid Phone Number';
};

export const phoneFormatValidator: Validator = (value) =>
  !isEmpty(value) && !validatePhoneNumberFormat(value as string) ? 'Invalid Phone Number' : undefined;

export const smsFormatValidator: Validator = (value) =>
  !isEmpty(value) && !validateSMS(value as string) ? 'Invalid SMS Code' : undefined;

/** The text, trimmed, reads as a decimal number: optional sign, digits, at most one point. */
export const numberValidator: Validator = (value) =>
  !isEmpty(value) && !DECIMAL_NUMBER.test((value as string).trim()) ? 'Must be a number' : undefined;

export const areaCodeValidator: Validator = (value) =>
  !isEmpty(value) && (value as string).startsWith('1') ? 'Not a valid area code' : undefined;

export const alphaNumericValidator: Validator = (value) =>
  !isEmpty(value) && /[^A-Za-z0-9 ]/.test(value as string) ? 'Only alphanumeric characters' : undefined;

export function minLengthValidator(min: number, unit = 'characters or more'): Validator {
  return (value) => (!isEmpty(value) && (value as string).length < min ? `Must be ${min} ${unit}` : undefined);
}

export function maxLengthValidator(max: number, unit = 'characters or less'): Validator {
  return (value) => (!isEmpty(value) && (value as string).length > max ? `Must be ${max} ${unit}` : undefined);
}
