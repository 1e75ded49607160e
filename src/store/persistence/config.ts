/* Which slices survive a restart, where they are kept and which fields stay out. */
import type { KeyValueStorage } from '../../platform/types';

/** Entries are stored under their bare keys ("session", "App"). */
export const PERSIST_KEY_PREFIX = '';

/**
 * The persistence layer stages one changed field per tick of this interval, so it stays at 0: a
 * signed-in session is staged at once. Bursts are coalesced by the storage wrapper instead.
 */
export const PERSIST_THROTTLE_MS = 0;

/** Quiet time after the last change of an entry before it is written; a flush writes at once. */
export const WRITE_COALESCE_MS = 200;

/** A restore that takes longer than this opens the gate with initial values (and keeps the entry). */
export const RESTORE_TIME_LIMIT_MS = 10000;

export const SESSION_PERSIST_KEY = 'session';
export const APP_PERSIST_KEY = 'App';

/** Kept out of the saved session: the first-load flag is about this run only. */
export const SESSION_EXCLUDED = ['firstLoad'] as const;

/** Kept out of the saved App entry: the two large lists are fetched again, the spinner flag is momentary. */
export const APP_EXCLUDED = ['merchants', 'transactions', 'showActivityIndicator'] as const;

/**
 * Saved fields the app changes on its own at start. After a failed read their change does not
 * count as the customer's, so it does not write initial values over the saved entry.
 */
export const SESSION_INCIDENTAL = ['willAuthenticate'] as const;
export const APP_INCIDENTAL = [
  'initialAppLoading',
  'online',
  'internetAccessible',
  'apiAccessible',
  'toastMessages',
  'appUpdateMessage',
  'loadingScreenMessage',
  'numberOfLaunches',
  'pushNotificationToken',
] as const;

export interface PersistStorages {
  /** Key-value storage for the App entry. */
  storage: KeyValueStorage;
  /** Secure credential storage for the session entry (it holds the tokens). */
  secureStorage: KeyValueStorage;
}
