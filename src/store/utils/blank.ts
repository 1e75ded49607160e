/* Presence tests for texts and lists. */

/** True for an absent value, or a text that is empty or only white space. */
export function isBlank(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  return typeof value === 'string' && value.trim() === '';
}

export const isPresent = (value: unknown): boolean => !isBlank(value);

/** True for an absent value or one of length 0 (a text or a list). */
export function isEmpty(value: string | readonly unknown[] | null | undefined): boolean {
  return value === null || value === undefined || value.length === 0;
}
