/* The count of hard resets follows the store's own signal, whatever state the slices were in. */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { hardReset } from './actions';
import { createAppStore } from './createAppStore';
import { formChange, formDestroy } from './form/actions';
import { useResetCount } from './useResetCount';

/**
 * The hook gets the returned store through the provider, so a dispatch on `store` is what it
 * observes. No workflows run, so none can dispatch in between.
 */
function counting() {
  const { store } = createAppStore({ runSagas: false });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, hook: renderHook(() => useResetCount(), { wrapper }) };
}

// The second row matters most: the reset finds nothing to change there, so a count based on
// changed slices would miss it.
test.each([
  ['a form was being filled in', true],
  ['every slice is already at its initial values', false],
])('a hard reset counts once when %s', (_when, typed) => {
  const { store, hook } = counting();
  expect(hook.result.current).toBe(0);
  if (typed) act(() => void store.dispatch(formChange('login', 'email', 'ada@example.com', {})));
  act(() => void store.dispatch(hardReset()));
  expect(hook.result.current).toBe(1);
  // The first reset has already restored the state, yet this one must still count: 1 becomes 2.
  act(() => void store.dispatch(hardReset()));
  expect(hook.result.current).toBe(2);
});

// Changes the form slice twice without a hard reset, so the count must stay at 0.
test('closing a form is not a reset', () => {
  const { store, hook } = counting();
  act(() => void store.dispatch(formChange('login', 'email', 'ada@example.com', {})));
  act(() => void store.dispatch(formDestroy('login')));
  expect(hook.result.current).toBe(0);
});
