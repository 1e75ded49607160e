import { useState } from 'react';

import { initialFormState } from './form';
import { useAppSelector } from './hooks';

/**
 * Counts the store's hard resets seen while mounted. The form slice goes back to its very
 * initial object only on a reset (closing a form leaves a new, empty record), so its identity
 * tells a reset apart from any other change.
 */
export function useResetCount(): number {
  const formSlice = useAppSelector((state) => state.form);
  const [seen, setSeen] = useState(formSlice);
  const [count, setCount] = useState(0);
  if (formSlice !== seen) {
    setSeen(formSlice);
    if (formSlice === initialFormState) setCount(count + 1);
  }
  return count;
}
