/**
 * Whether a saved sign-in is likely, known before the restore has read and checked it. On phones the
 * keychain read is the restore's own, so nothing is known sooner: the answer waits for it.
 */
export const savedSessionLikely = (): boolean => false;
