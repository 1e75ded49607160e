/** The days a birth date can be, and the day the picker opens on while none is chosen. */
export const EARLIEST_BIRTH_DATE = new Date(1900, 0, 1);
export const LATEST_BIRTH_DATE = new Date(2019, 11, 31);
export const OPENING_BIRTH_DATE = new Date(2018, 3, 4);

export const EARLIEST_BIRTH_DAY = '1900-01-01';
export const LATEST_BIRTH_DAY = '2019-12-31';

export interface BirthDatePickerProps {
  /** The form value: a UTC ISO timestamp of the chosen day, or empty. */
  value: string;
  onChange(value: string): void;
  placeholder: string;
  /** How the Android picker shows; other platforms ignore it. */
  androidDisplay: 'spinner' | 'default';
  testID: string;
  accessibilityLabel: string;
}
