/* Actions of the form-state slice: one record of values, touched flags and errors per form name. */

export const FORM_INITIALIZE = 'FORM_INITIALIZE';
export const FORM_CHANGE = 'FORM_CHANGE';
export const FORM_TOUCH = 'FORM_TOUCH';
export const FORM_SUBMIT = 'FORM_SUBMIT';
export const FORM_RESET = 'FORM_RESET';
export const FORM_DESTROY = 'FORM_DESTROY';

export type FormValues = Record<string, string>;
export type FormErrors = Record<string, string | undefined>;

/** Registers a form with its first values; a form already in the store keeps what it has. */
export interface FormInitializeAction {
  type: typeof FORM_INITIALIZE;
  form: string;
  values: FormValues;
  errors: FormErrors;
}
export interface FormChangeAction {
  type: typeof FORM_CHANGE;
  form: string;
  field: string;
  value: string;
  /** Every field's message after the change (validators run in the hook, never in the store). */
  errors: FormErrors;
}
export interface FormTouchAction {
  type: typeof FORM_TOUCH;
  form: string;
  field: string;
}
export interface FormSubmitAction {
  type: typeof FORM_SUBMIT;
  form: string;
  /** Every field to mark as touched. */
  fields: string[];
  errors: FormErrors;
}
export interface FormResetAction {
  type: typeof FORM_RESET;
  form: string;
  values: FormValues;
  errors: FormErrors;
}
export interface FormDestroyAction {
  type: typeof FORM_DESTROY;
  form: string;
}

export type FormAction =
  | FormInitializeAction
  | FormChangeAction
  | FormTouchAction
  | FormSubmitAction
  | FormResetAction
  | FormDestroyAction;

export const formInitialize = (
  form: string,
  values: FormValues,
  errors: FormErrors,
): FormInitializeAction => ({
  type: FORM_INITIALIZE,
  form,
  values,
  errors,
});
export const formChange = (
  form: string,
  field: string,
  value: string,
  errors: FormErrors,
): FormChangeAction => ({
  type: FORM_CHANGE,
  form,
  field,
  value,
  errors,
});
export const formTouch = (form: string, field: string): FormTouchAction => ({
  type: FORM_TOUCH,
  form,
  field,
});
export const formSubmit = (form: string, fields: string[], errors: FormErrors): FormSubmitAction => ({
  type: FORM_SUBMIT,
  form,
  fields,
  errors,
});
export const formReset = (form: string, values: FormValues, errors: FormErrors): FormResetAction => ({
  type: FORM_RESET,
  form,
  values,
  errors,
});
export const formDestroy = (form: string): FormDestroyAction => ({ type: FORM_DESTROY, form });
