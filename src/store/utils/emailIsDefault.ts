/* The placeholder address the service gives a customer who signed up by phone. */
import { config } from '../../config';

export function emailIsDefault(
  mobile: string | null | undefined,
  email: string | null | undefined,
  domain: string = config.placeholderEmailDomain,
): boolean {
  // Without a number there is no placeholder to match (and "null@..." must not count).
  if (mobile === null || mobile === undefined) return false;
  return email === `${mobile}@${domain}`;
}

export const emailIsNotDefault = (
  mobile: string | null | undefined,
  email: string | null | undefined,
  domain?: string,
): boolean => !emailIsDefault(mobile, email, domain);
