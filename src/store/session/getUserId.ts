/* Reads the signed-in user's id from the running store, for code outside the store's reach. */
import { log } from '../../diagnostics/log';
import type { SessionState } from './reducer';

type StateReader = () => { session: SessionState };

let readState: StateReader | null = null;

/** Called by the store assembly, so the getter reads the store the app runs on. */
export function bindUserIdGetter(reader: StateReader | null): void {
  readState = reader;
}

/** The signed-in user's id; null when nobody is signed in or the user is not loaded; undefined if the state cannot be read. */
export async function getUserId(): Promise<number | string | null | undefined> {
  try {
    if (!readState) throw new Error('the store is not built yet');
    return readState().session.currentUser.id ?? null;
  } catch (error) {
    log.warn('Could not read the user id', error instanceof Error ? error.message : String(error));
    return undefined;
  }
}

/** The signed-in session's header record as the store holds it now; null when it cannot be read. */
export function readSessionHeaders(): SessionState['headers'] | null {
  try {
    return readState ? readState().session.headers : null;
  } catch {
    return null;
  }
}
