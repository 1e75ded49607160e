import { readSessionHeaders } from '../store/session/getUserId';

/**
 * The cable address with the signed-in session's credentials as query parameters: a browser cannot set headers
 * on a WebSocket, and the service opens a customer's channel only to that customer's session.
 */
export function withSessionCredentials(address: string): string {
  const headers = readSessionHeaders();
  const values: [string, unknown][] = [
    ['access-token', headers?.['access-token']],
    ['client', headers?.client],
    ['uid', headers?.uid],
  ];
  if (!address || values.some(([, v]) => typeof v !== 'string' || v === '')) return address;
  const query = values.map(([k, v]) => `${k}=${encodeURIComponent(v as string)}`).join('&');
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}
