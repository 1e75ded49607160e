import type { RootState } from '../rootReducer';
import type { FormRecord } from './reducer';

const emptyForm: FormRecord = Object.freeze({
  values: Object.freeze({}),
  initial: Object.freeze({}),
  touched: Object.freeze({}),
  errors: Object.freeze({}),
  submitCount: 0,
});

/** One form's record; a form not in the store reads as one stable empty record. */
export const selectForm = (state: RootState, name: string): FormRecord => state.form[name] ?? emptyForm;
export const selectFormValues = (state: RootState, name: string) => selectForm(state, name).values;

/** Whether a form's values differ from the ones it opened with (a field left out counts as empty). */
export function formHasInput(record: FormRecord): boolean {
  const fields = new Set([...Object.keys(record.values), ...Object.keys(record.initial)]);
  return [...fields].some((field) => (record.values[field] ?? '') !== (record.initial[field] ?? ''));
}

/** The customer has typed into a form and not sent or left it: a reload now would lose it. */
export const selectHasUnsavedInput = (state: RootState): boolean => Object.values(state.form).some(formHasInput);
