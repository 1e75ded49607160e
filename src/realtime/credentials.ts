import type { HeaderRecord } from '../store/types';

/** The part of the session's header record that signs a socket in. */
export interface CableCredentials {
  'access-token': string;
  client: string;
  uid: string;
}

/** The socket's credentials from the session's header record; null unless all three are there. */
export function cableCredentials(headers: Partial<HeaderRecord> | null | undefined): CableCredentials | null {
  const accessToken = headers?.['access-token'];
  const client = headers?.client;
  const uid = headers?.uid;
  if (typeof accessToken !== 'string' || typeof client !== 'string' || typeof uid !== 'string') return null;
  if (!accessToken || !client || !uid) return null;
  return { 'access-token': accessToken, client, uid };
}

/** The address with the credentials as query parameters (browsers only). */
export function withCredentialsQuery(address: string, credentials: CableCredentials): string {
  const query = (Object.keys(credentials) as (keyof CableCredentials)[])
    .map((name) => `${name}=${encodeURIComponent(credentials[name])}`)
    .join('&');
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

/** Any ws(s) or http(s) address in a text, cut at its query: for log lines, which never hold credentials. */
export function withoutQueries(text: string): string {
  return text.replace(/((?:wss?|https?):\/\/[^\s?"']*)\?[^\s"']*/gi, '$1?…');
}
