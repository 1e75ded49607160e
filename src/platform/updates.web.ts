/*
 * Over-the-air updates do not exist in a browser (a new web build comes through the service worker, see
 * useWebUpdate.ts), so the web answers what expo-updates' web module answers without loading it: no
 * update, nothing fetched, no events; a development build refuses as the library does there.
 */
import type { UpdatesService } from './types';

const refusedInDevelopment = (what: string) =>
  __DEV__ ? Promise.reject(new Error(`You cannot ${what} updates in development mode.`)) : undefined;

export const updates = {
  checkForUpdate: () => refusedInDevelopment('check for') ?? Promise.resolve({ isAvailable: false }),
  fetchUpdate: () => refusedInDevelopment('fetch') ?? Promise.resolve({ isNew: false }),
  reload: () => {
    const refused = refusedInDevelopment('reload for');
    if (refused) return refused;
    window.location.reload();
    return Promise.resolve();
  },
  useUpdateEvents: () => undefined,
} satisfies UpdatesService;

/** The update channel of this build: a browser has none. */
export const updateChannel = (): string | null => null;
