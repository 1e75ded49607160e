/** What the input rows need of a form (the shape `useForm` returns). */
export interface FormFields {
  values: Record<string, string | undefined>;
  errors: Record<string, string | undefined>;
  touched: Record<string, boolean | undefined>;
  setValue(field: string, value: string): void;
  touch(field: string): void;
}

/** One field of a form, as an input row draws it. */
export interface FieldBinding {
  name: string;
  value: string;
  /** The error to show: only once the field is touched. */
  visibleError?: string;
  onChangeText(text: string): void;
  onBlur(): void;
}

export function bindField(form: FormFields, name: string): FieldBinding {
  const error = form.errors[name];
  return {
    name,
    value: form.values[name] ?? '',
    visibleError: form.touched[name] && error ? error : undefined,
    onChangeText: (text) => form.setValue(name, text),
    onBlur: () => form.touch(name),
  };
}
