/* The `form` slice: values, touched flags and error messages, one record per form name. */
import {
  FORM_CHANGE,
  FORM_DESTROY,
  FORM_INITIALIZE,
  FORM_RESET,
  FORM_SUBMIT,
  FORM_TOUCH,
  type AppAction,
  type FormErrors,
  type FormValues,
} from '../actions';

export interface FormRecord {
  values: FormValues;
  /** The values the form opened (or was last reset) with: what differs from them is the customer's input. */
  initial: FormValues;
  touched: Record<string, boolean>;
  errors: FormErrors;
  submitCount: number;
}

export type FormState = Record<string, FormRecord>;

export const initialFormState: FormState = {};

const emptyRecord: FormRecord = { values: {}, initial: {}, touched: {}, errors: {}, submitCount: 0 };

export function form(state: FormState = initialFormState, action: AppAction): FormState {
  switch (action.type) {
    case FORM_INITIALIZE:
      // A kept form (or a second mount) holds on to what was typed.
      if (state[action.form]) return state;
      return { ...state, [action.form]: { ...emptyRecord, values: action.values, initial: action.values, errors: action.errors } };
    case FORM_CHANGE: {
      const prev = state[action.form] ?? emptyRecord;
      return {
        ...state,
        [action.form]: {
          ...prev,
          values: { ...prev.values, [action.field]: action.value },
          errors: action.errors,
        },
      };
    }
    case FORM_TOUCH: {
      const prev = state[action.form] ?? emptyRecord;
      if (prev.touched[action.field]) return state;
      return { ...state, [action.form]: { ...prev, touched: { ...prev.touched, [action.field]: true } } };
    }
    case FORM_SUBMIT: {
      const prev = state[action.form] ?? emptyRecord;
      const touched = { ...prev.touched };
      for (const field of action.fields) touched[field] = true;
      return {
        ...state,
        [action.form]: { ...prev, touched, errors: action.errors, submitCount: prev.submitCount + 1 },
      };
    }
    case FORM_RESET:
      return { ...state, [action.form]: { ...emptyRecord, values: action.values, initial: action.values, errors: action.errors } };
    case FORM_DESTROY: {
      if (!(action.form in state)) return state;
      const next = { ...state };
      delete next[action.form];
      return next;
    }
    default:
      return state;
  }
}
