/* Over-the-air updates through expo-updates. On web and in development the library answers for itself. */
import * as Updates from 'expo-updates';
import { useEffect, useRef } from 'react';

import type { UpdateEvent, UpdatesService } from './types';
import { updateEventsBetween, type UpdatesStateLike } from './updateEvents';

function useUpdateEvents(listener: (event: UpdateEvent) => void): void {
  const state = Updates.useUpdates();
  const previous = useRef<UpdatesStateLike>(state);
  const latestListener = useRef(listener);
  useEffect(() => {
    latestListener.current = listener;
  }, [listener]);
  useEffect(() => {
    const events = updateEventsBetween(previous.current, state);
    previous.current = state;
    for (const event of events) latestListener.current(event);
  }, [state]);
}

export const updates = {
  checkForUpdate: async () => ({ isAvailable: (await Updates.checkForUpdateAsync()).isAvailable }),
  fetchUpdate: async () => ({ isNew: (await Updates.fetchUpdateAsync()).isNew }),
  reload: () => Updates.reloadAsync(),
  useUpdateEvents,
} satisfies UpdatesService;
