/** A browser cannot set headers on a WebSocket: the credentials go in the query, and no log line holds that address. */
export const CREDENTIALS_IN: 'headers' | 'query' = 'query';
/**
 * With no network a socket would only fail, and the browser prints each failed address, credentials and
 * all, on its console: the socket waits until the browser is online again.
 */
export const socketMustWait = (): boolean => typeof navigator !== 'undefined' && navigator.onLine === false;
