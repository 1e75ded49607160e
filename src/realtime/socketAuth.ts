/** Phones set headers on a WebSocket: the session's credentials never appear in the address. */
export const CREDENTIALS_IN: 'headers' | 'query' = 'headers';
