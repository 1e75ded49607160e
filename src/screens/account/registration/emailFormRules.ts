/** The email form's one rule step over the whole form; a missing value counts as the empty text. */
export function emailFormErrors(values: Record<string, string | undefined>): { email?: string } {
  const email = values.email ?? '';
  if (email === '') return {};
  if (!email.includes('@')) return { email: '@ not included' };
  if (email.length < 8) return { email: 'too short' };
  return {};
}

export const INVALID_EMAIL_TOAST_SUFFIX = ' is not a valid email address';
export const INVALID_EMAIL_TOAST_MS = 4500;
