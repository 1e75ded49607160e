/** The first character in upper case and the rest unchanged; anything but a text gives "". */
export function capitalize(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  return value.charAt(0).toUpperCase() + value.slice(1);
}
