import { SESSION_PERSIST_KEY } from '../store/persistence/config';

/**
 * Whether a saved sign-in is likely, known before the restore has read and checked it: the browser's
 * copy of the session entry says it is signed in. Only a hint (the restore still decides): a wrong
 * "yes" fetches the signed-in code early, nothing more.
 */
export function savedSessionLikely(): boolean {
  try {
    return window.localStorage.getItem(`secure:${SESSION_PERSIST_KEY}`)?.includes('"isAuthenticated":"true"') ?? false;
  } catch {
    return false;
  }
}
