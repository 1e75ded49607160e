/** Phones set headers on a WebSocket: the session's credentials never appear in the address. */
export const CREDENTIALS_IN: 'headers' | 'query' = 'headers';
/** A phone's failed socket leaves no address in any log: it tries whenever the client's backoff says. */
export const socketMustWait = (): boolean => false;
