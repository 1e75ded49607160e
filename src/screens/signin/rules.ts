import {
  alphaNumericValidator,
  areaCodeValidator,
  emailFormatValidator,
  firstError,
  maxLengthValidator,
  minLengthValidator,
  numberValidator,
  phoneFormatValidator,
  requiredValidator,
  smsFormatValidator,
  validPhoneNumber,
} from '../validators';

/** The sign-in form shared by the welcome, SMS code and email login screens. */
export const LOGIN_FORM = 'login';

/** Welcome screen: the mobile number (kept in the form field `email`). */
export const phoneRules = firstError(
  phoneFormatValidator,
  requiredValidator,
  numberValidator,
  validPhoneNumber,
  areaCodeValidator,
);

/**
 * The same rules before the phone-number library has arrived (web): every check but the library's own,
 * so a good number is not called invalid meanwhile. The screen waits for the library before it submits.
 */
export const phoneRulesBeforeParser = firstError(phoneFormatValidator, requiredValidator, numberValidator, areaCodeValidator);

/** SMS code screen: the code (kept in the form field `password`). */
export const smsCodeRules = firstError(smsFormatValidator, requiredValidator);

/** Email login screen. */
export const emailRules = firstError(emailFormatValidator, requiredValidator);
export const passwordRules = firstError(
  alphaNumericValidator,
  minLengthValidator(8),
  maxLengthValidator(15),
  requiredValidator,
);

/** Resending the code needs exactly ten digits, with no country code. */
const RESEND_FORMAT = /^[(]{0,1}[0-9]{3}[)]{0,1}[-\s.]{0,1}[0-9]{3}[-\s.]{0,1}[0-9]{4}$/;

export function canResendTo(mobile: string | undefined): mobile is string {
  return mobile !== undefined && RESEND_FORMAT.test(mobile);
}
