/* Over-the-air updates: what the check and fetch answer, the calls made, and the service's own events. */
import type { UpdateEvent, UpdatesService } from '../types';
import { settle } from './settle';

export interface UpdatesOptions {
  updateAvailable?: boolean | Error;
  updateIsNew?: boolean | Error;
}

export interface FakeUpdates {
  updates: UpdatesService;
  updateCalls: ('check' | 'fetch' | 'reload')[];
  /** Sends an event of the update service's own background work to the hook's listeners. */
  emitUpdateEvent(event: UpdateEvent): void;
}

export function fakeUpdates(fake: FakeUpdates, options: UpdatesOptions): FakeUpdates {
  const updateListeners = new Set<(event: UpdateEvent) => void>();
  return {
    updates: {
      checkForUpdate: async () => {
        fake.updateCalls.push('check');
        return { isAvailable: await settle(options.updateAvailable ?? false) };
      },
      fetchUpdate: async () => {
        fake.updateCalls.push('fetch');
        return { isNew: await settle(options.updateIsNew ?? true) };
      },
      reload: async () => {
        fake.updateCalls.push('reload');
      },
      // Not a real hook: registers for the life of the fake, which is what the tests need.
      useUpdateEvents: (listener) => {
        updateListeners.add(listener);
      },
    },
    updateCalls: [],
    emitUpdateEvent(event) {
      for (const listener of [...updateListeners]) listener(event);
    },
  };
}
