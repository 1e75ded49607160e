/** A browser cannot set headers on a WebSocket: the credentials go in the query, and no log line holds that address. */
export const CREDENTIALS_IN: 'headers' | 'query' = 'query';
