/* The hook through which a screen keeps one form's input in the `form` slice. */
import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector } from '../hooks';
import type { RootState } from '../rootReducer';
import {
  formChange,
  formDestroy,
  formInitialize,
  formReset,
  formSubmit,
  formTouch,
  type FormErrors,
  type FormValues,
} from './actions';

export type FieldValidator = (value: string, all: FormValues) => string | undefined;

export interface UseFormOptions {
  /** Per field: nothing, or the message to show once the field is touched. */
  validate?: Record<string, FieldValidator>;
  initialValues?: FormValues;
  /** Keep what was typed when the screen closes. */
  keepOnUnmount?: boolean;
  /** Rules over the whole form; its messages win over the field rules. */
  formValidate?: (all: FormValues) => FormErrors;
}

export interface FormHandle {
  values: FormValues;
  errors: FormErrors;
  touched: Record<string, boolean>;
  submitCount: number;
  setValue(field: string, value: string): void;
  touch(field: string): void;
  /** Marks every field touched; calls `onValid` and yields true when no rule gives a message. */
  submit(onValid: (values: FormValues) => void): boolean;
  /** Back to the initial values (or the ones given), nothing touched. */
  reset(values?: FormValues): void;
}

/** Every rule run over the values; fields without a message are left out. */
export function validateForm(values: FormValues, options: UseFormOptions): FormErrors {
  const errors: FormErrors = {};
  for (const [field, rule] of Object.entries(options.validate ?? {})) {
    const message = rule(values[field] ?? '', values);
    if (message) errors[field] = message;
  }
  for (const [field, message] of Object.entries(options.formValidate?.(values) ?? {})) {
    if (message) errors[field] = message;
  }
  return errors;
}

export const hasErrors = (errors: FormErrors): boolean => Object.values(errors).some(Boolean);

const emptyValues: FormValues = {};
const noErrors: FormErrors = {};
const noneTouched: Record<string, boolean> = {};

export function useForm(name: string, options: UseFormOptions = {}): FormHandle {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const record = useAppSelector((state) => state.form[name]);
  // Screens pass fresh option objects on every draw; the callbacks read the latest through this.
  const latest = useRef(options);
  latest.current = options;

  const { keepOnUnmount } = options;
  useEffect(() => {
    const initial = latest.current.initialValues ?? emptyValues;
    dispatch(formInitialize(name, initial, validateForm(initial, latest.current)));
    return () => {
      if (!keepOnUnmount) dispatch(formDestroy(name));
    };
  }, [dispatch, name, keepOnUnmount]);

  const currentValues = useCallback((): FormValues => {
    const stored = store.getState().form[name];
    return stored ? stored.values : (latest.current.initialValues ?? emptyValues);
  }, [store, name]);

  const setValue = useCallback(
    (field: string, value: string) => {
      const values = { ...currentValues(), [field]: value };
      dispatch(formChange(name, field, value, validateForm(values, latest.current)));
    },
    [dispatch, name, currentValues],
  );

  const touch = useCallback((field: string) => dispatch(formTouch(name, field)), [dispatch, name]);

  const submit = useCallback(
    (onValid: (values: FormValues) => void): boolean => {
      const values = currentValues();
      const errors = validateForm(values, latest.current);
      const fields = new Set([
        ...Object.keys(latest.current.validate ?? {}),
        ...Object.keys(latest.current.initialValues ?? {}),
        ...Object.keys(values),
        ...Object.keys(errors),
      ]);
      dispatch(formSubmit(name, [...fields], errors));
      const valid = !hasErrors(errors);
      if (valid) onValid(values);
      return valid;
    },
    [dispatch, name, currentValues],
  );

  const reset = useCallback(
    (values?: FormValues) => {
      const next = values ?? latest.current.initialValues ?? emptyValues;
      dispatch(formReset(name, next, validateForm(next, latest.current)));
    },
    [dispatch, name],
  );

  return {
    // Before the form is registered (first draw) its initial values are shown.
    values: record ? record.values : (options.initialValues ?? emptyValues),
    errors: record ? record.errors : noErrors,
    touched: record ? record.touched : noneTouched,
    submitCount: record ? record.submitCount : 0,
    setValue,
    touch,
    submit,
    reset,
  };
}
