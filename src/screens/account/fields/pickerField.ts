import type { FormFields } from '../../../components/inputs';

/** One picker field of a form, as the date and gender rows take it. */
export interface PickerBinding {
  value: string;
  visibleError?: string;
  onChange(value: string): void;
}

/** The pickers are never blurred: their errors show once the form has been submitted (which touches every field). */
export function bindPicker(form: FormFields, name: string): PickerBinding {
  return {
    value: form.values[name] ?? '',
    visibleError: form.touched[name] ? form.errors[name] : undefined,
    onChange: (value) => form.setValue(name, value),
  };
}
