import { useSyncExternalStore } from 'react';

import { useAppStore } from './hooks';

/** Counts the store's hard resets, from the store's own reset signal (`resetSignal.ts`). */
export function useResetCount(): number {
  const { resets } = useAppStore();
  return useSyncExternalStore(resets.subscribe, resets.count);
}
