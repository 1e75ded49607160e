import type { RootState } from '../rootReducer';
import type { FormRecord } from './reducer';

const emptyForm: FormRecord = Object.freeze({
  values: Object.freeze({}),
  touched: Object.freeze({}),
  errors: Object.freeze({}),
  submitCount: 0,
});

/** One form's record; a form not in the store reads as one stable empty record. */
export const selectForm = (state: RootState, name: string): FormRecord => state.form[name] ?? emptyForm;
export const selectFormValues = (state: RootState, name: string) => selectForm(state, name).values;
