export { form, initialFormState, type FormRecord, type FormState } from './reducer';
export { formHasInput, selectForm, selectFormValues, selectHasUnsavedInput } from './selectors';
export {
  useForm,
  validateForm,
  hasErrors,
  type FieldValidator,
  type FormHandle,
  type UseFormOptions,
} from './useForm';
export * from './actions';
