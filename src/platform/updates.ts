/* Over-the-air updates through expo-updates. On web and in development the library answers for itself. */
import * as Updates from 'expo-updates';
import { useEffect, useRef } from 'react';

import { createOwnWorkGate } from './ownWorkGate';
import type { UpdateEvent, UpdatesService } from './types';
import { updateEventsBetween, type UpdatesStateLike } from './updateEvents';

/**
 * Shared by both calls below and the hook, so the hook can tell when a check or fetch made here is
 * under way.
 */
const ownWork = createOwnWorkGate();

function useUpdateEvents(listener: (event: UpdateEvent) => void): void {
  const state = Updates.useUpdates();
  const previous = useRef<UpdatesStateLike>(state);
  // Held in a ref so that a new listener function does not rerun the state effect, which depends
  // on `state` alone.
  const latestListener = useRef(listener);
  useEffect(() => {
    latestListener.current = listener;
  }, [listener]);
  useEffect(() => {
    const events = updateEventsBetween(previous.current, state);
    // Moved forward before the busy test: changes that arrive during the app's own work are
    // dropped, not replayed at the next state change.
    previous.current = state;
    if (ownWork.isBusy()) return;
    for (const event of events) latestListener.current(event);
  }, [state]);
}

export const updates = {
  checkForUpdate: () => ownWork.run(async () => ({ isAvailable: (await Updates.checkForUpdateAsync()).isAvailable })),
  fetchUpdate: () => ownWork.run(async () => ({ isNew: (await Updates.fetchUpdateAsync()).isNew })),
  reload: () => Updates.reloadAsync(),
  useUpdateEvents,
} satisfies UpdatesService;

/** The update channel of this build (none in development). */
export const updateChannel = (): string | null => Updates.channel || null;
