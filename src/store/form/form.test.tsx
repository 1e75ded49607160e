/*
 * Checks the form slice at two levels. The reducer and the unsaved-input selector are called
 * directly with frozen states, so each table row is one input and its expected result. The hook is
 * then rendered inside a Provider over a real store, so a call such as `setValue` runs validation,
 * dispatch, reducer and re-render together. The hook tests share one set of options, while the
 * store is rebuilt before each of them.
 */
import { act, renderHook } from '@testing-library/react-native';
import deepFreeze from 'deep-freeze-strict';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { APP_HARD_RESET, type AppAction } from '../actions';
import { createAppStore, type AppStore } from '../createAppStore';
import { baseState, unknownAction } from '../testing';
import { formChange, formDestroy, formInitialize, formReset, formSubmit, formTouch } from './actions';
import { form, type FormState } from './reducer';
import { selectHasUnsavedInput } from './selectors';
import { useForm, type UseFormOptions } from './useForm';

/**
 * The typed email differs from its initial empty text and the count is already 1, so a submit must
 * show 2, and a reset must visibly bring back 0 and clear the touched flag.
 */
const filled: FormState = {
  login: { values: { email: 'a@b.test' }, initial: { email: '' }, touched: { email: true }, errors: {}, submitCount: 1 },
};

describe('form reducer', () => {
  // Each row gives a name, the state before, the action and the whole state expected after it, so
  // a field changed by mistake fails the row too.
  test.each<[string, FormState, AppAction, FormState]>([
    [
      'registers a new form',
      {},
      formInitialize('signup', { zip: '' }, { zip: 'Required' }),
      { signup: { values: { zip: '' }, initial: { zip: '' }, touched: {}, errors: { zip: 'Required' }, submitCount: 0 } },
    ],
    [
      'a change sets the value and the errors',
      filled,
      formChange('login', 'password', 'x', { password: 'too short' }),
      {
        login: {
          values: { email: 'a@b.test', password: 'x' },
          initial: { email: '' },
          touched: { email: true },
          errors: { password: 'too short' },
          submitCount: 1,
        },
      },
    ],
    [
      'touch marks one field',
      filled,
      formTouch('login', 'password'),
      { login: { ...filled.login, touched: { email: true, password: true } } },
    ],
    [
      'submit marks every field touched and counts',
      filled,
      formSubmit('login', ['email', 'password'], { password: 'Required' }),
      {
        login: {
          ...filled.login,
          touched: { email: true, password: true },
          errors: { password: 'Required' },
          submitCount: 2,
        },
      },
    ],
    [
      'reset goes back to the given values with nothing touched',
      filled,
      formReset('login', { email: '' }, {}),
      { login: { values: { email: '' }, initial: { email: '' }, touched: {}, errors: {}, submitCount: 0 } },
    ],
    ['destroy drops the form', filled, formDestroy('login'), {}],
  ])('%s', (_name, before, action, expected) => {
    // Freezing both arguments makes a reducer that writes into its input throw instead of passing
    // unnoticed.
    expect(form(deepFreeze(before), deepFreeze(action))).toEqual(expected);
  });

  // These actions have nothing to change. Returning a copy would still make every subscriber to
  // the slice see a new value.
  test.each<[string, AppAction]>([
    ['an unknown action', unknownAction],
    ['registering a form that is kept', formInitialize('login', {}, {})],
    ['touching a touched field', formTouch('login', 'email')],
    ['destroying a form that is not there', formDestroy('other')],
  ])('%s returns the same object', (_name, action) => {
    const before = deepFreeze(filled);
    // `toBe` compares identity; `toEqual` would also accept an equal copy.
    expect(form(before, action)).toBe(before);
  });

  // Input counts as unsaved when a value differs from the initial one, with a missing field read
  // as empty text. So mobile '2' against no initial mobile gives true, while email '' against ''
  // gives false.
  test.each<[string, FormState, boolean]>([
    ['no form', {}, false],
    ['a form as it opened', { signup: { ...filled.login, values: { zip: '07030' }, initial: { zip: '07030' } } }, false],
    ['a typed value', filled, true],
    ['a value typed and taken back', { login: { ...filled.login, values: { email: '' } } }, false],
    ['a field typed that was not there at first', { login: { ...filled.login, values: { email: '', mobile: '2' } } }, true],
  ])('unsaved input: %s', (_name, forms, unsaved) => {
    expect(selectHasUnsavedInput({ ...baseState(), form: deepFreeze(forms) })).toBe(unsaved);
  });

  // The root state must hold an empty record, since forms are registered only when a hook mounts.
  test('starts empty in the root state', () => {
    expect(baseState().form).toEqual({});
  });
});

describe('useForm', () => {
  let store: AppStore;
  // Reads `store` at render time, so it picks up the instance made for the current test.
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  // A new store per test keeps a form left behind, such as one with `keepOnUnmount`, out of the
  // next test.
  beforeEach(() => {
    store = createAppStore().store;
  });

  const options: UseFormOptions = {
    initialValues: { email: '', password: '' },
    validate: {
      email: (v) => (v.includes('@') ? undefined : '@ not included'),
      // The length is checked first, so a short password equal to the email still reads 'too
      // short'. The second argument carries all current values, which lets one field be compared
      // with another.
      password: (v, all) => (v.length < 4 ? 'too short' : v === all.email ? 'same as email' : undefined),
    },
  };

  test('validators run on every change and errors are kept per field', () => {
    const { result } = renderHook(() => useForm('login', options), { wrapper });
    expect(result.current.values).toEqual({ email: '', password: '' });
    act(() => result.current.setValue('email', 'ada'));
    expect(result.current.values.email).toBe('ada');
    // Changing the email alone also reports the password, because all rules run over all values:
    // '' has length 0, below 4. Typing does not mark a field as touched, so a screen can hold the
    // message back.
    expect(result.current.errors).toEqual({ email: '@ not included', password: 'too short' });
    expect(result.current.touched).toEqual({});
    act(() => result.current.setValue('email', 'ada@x.test'));
    // A passing rule leaves its field out of the errors, so the earlier message disappears.
    expect(result.current.errors.email).toBeUndefined();
    act(() => result.current.touch('email'));
    expect(result.current.touched).toEqual({ email: true });
  });

  test('submit marks every field touched and calls back only when valid', () => {
    const onValid = jest.fn();
    const { result } = renderHook(() => useForm('login', options), { wrapper });
    // Starts as the opposite of the expected result, so the assertion fails if the callback never
    // ran.
    let ok = true;
    act(() => {
      ok = result.current.submit(onValid);
    });
    expect(ok).toBe(false);
    expect(onValid).not.toHaveBeenCalled();
    // Nothing was typed or touched; the field names come from the validators and the initial
    // values.
    expect(result.current.touched).toEqual({ email: true, password: true });

    act(() => result.current.setValue('email', 'ada@x.test'));
    act(() => result.current.setValue('password', 'secret'));
    act(() => {
      ok = result.current.submit(onValid);
    });
    expect(ok).toBe(true);
    // 'secret' has 6 characters and differs from the email, so no rule gives a message and the
    // callback receives the stored values.
    expect(onValid).toHaveBeenCalledWith({ email: 'ada@x.test', password: 'secret' });
  });

  test('a whole-form rule adds its messages', () => {
    const { result } = renderHook(
      () =>
        useForm('emailForm', {
          // No initial values are given, so the first validation runs on an empty record and
          // `all.email` needs the fallback. 'a@b' has 3 characters, below 5, hence the message.
          formValidate: (all) => ({ email: (all.email ?? '').length < 5 ? 'too short' : undefined }),
        }),
      { wrapper },
    );
    act(() => result.current.setValue('email', 'a@b'));
    expect(result.current.errors).toEqual({ email: 'too short' });
    // The submit marks the fields touched: that update is awaited like any other.
    let ok = true;
    act(() => {
      ok = result.current.submit(jest.fn());
    });
    // There are no field validators here, so the whole-form rule alone blocks the submit.
    expect(ok).toBe(false);
  });

  test('reset returns to the initial values', () => {
    const { result } = renderHook(() => useForm('login', options), { wrapper });
    act(() => result.current.setValue('email', 'x'));
    act(() => result.current.touch('email'));
    // Called without values, reset falls back to the initial values in the options.
    act(() => result.current.reset());
    expect(result.current.values).toEqual({ email: '', password: '' });
    expect(result.current.touched).toEqual({});
  });

  test('the form is destroyed on unmount unless kept', () => {
    const gone = renderHook(() => useForm('login', options), { wrapper });
    act(() => gone.result.current.setValue('email', 'x'));
    gone.unmount();
    // The effect's cleanup dispatches the destroy action, which removes the key instead of
    // emptying the record.
    expect(store.getState().form.login).toBeUndefined();

    const kept = renderHook(() => useForm('signup', { ...options, keepOnUnmount: true }), { wrapper });
    act(() => kept.result.current.setValue('email', 'kept@x.test'));
    kept.unmount();
    const again = renderHook(() => useForm('signup', { ...options, keepOnUnmount: true }), { wrapper });
    // The second mount dispatches its initial empty email again, but the reducer ignores
    // registration of an existing form, so the typed text survives.
    expect(again.result.current.values.email).toBe('kept@x.test');
  });

  test('the hard reset clears every form', () => {
    const { result } = renderHook(() => useForm('signup', { ...options, keepOnUnmount: true }), { wrapper });
    act(() => result.current.setValue('email', 'x@y.test'));
    act(() => {
      store.dispatch({ type: APP_HARD_RESET });
    });
    // The hook is still mounted, yet the slice stays empty: its registering effect does not run
    // again, as its dependencies are unchanged.
    expect(store.getState().form).toEqual({});
    // With no record in the store, the hook shows the initial values from its options.
    expect(result.current.values).toEqual({ email: '', password: '' });
  });
});
