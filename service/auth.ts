/* Token sessions: issued at sign-in, checked on every authenticated request. */
import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { secretEquals, sha256 } from './passwords';
import type { ServiceState, TokenRow } from './state';
import type { UserRow } from './types';

export interface TokenRecord {
  client: string;
  token: string;
  token_hash: string;
  expiry: string;
}

const LIFETIME_S = 14 * 24 * 60 * 60;
const MAX_TOKENS_PER_USER = 10;

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const v = headers[name];
  return Array.isArray(v) ? v[0] : v;
}

/** A new token for the user; the oldest is dropped beyond ten devices. */
export function issueToken(state: ServiceState, user: UserRow): TokenRecord {
  const client = randomBytes(16).toString('base64url');
  const token = randomBytes(24).toString('base64url');
  const digest = sha256(token);
  const expiry = Math.floor(Date.now() / 1000) + LIFETIME_S;
  const row: TokenRow = { client, userId: user.id, tokenDigest: digest, uids: new Set([user.email]), expiry };
  state.tokens.set(client, row);
  state.tokensByDigest.set(digest, row);
  const mine = [...state.tokens.values()].filter((t) => t.userId === user.id);
  for (const old of mine.slice(0, Math.max(0, mine.length - MAX_TOKENS_PER_USER))) revoke(state, old);
  return { client, token, token_hash: digest, expiry: String(expiry) };
}

function revoke(state: ServiceState, row: TokenRow): void {
  state.tokens.delete(row.client);
  state.tokensByDigest.delete(row.tokenDigest);
  // Sockets and push streams opened with it must not outlive it.
  state.sessionEnded(row.client);
}

/** Ends the session of this client id (a sign-out). */
export function endSession(state: ServiceState, client: string): void {
  const row = state.tokens.get(client);
  if (row) revoke(state, row);
}

/** Is the session of this client id still valid? An expired one is ended here. */
export function sessionLive(state: ServiceState, client: string): boolean {
  return live(state, state.tokens.get(client)) !== null;
}

/** An email change keeps the user's sessions valid under the new address. */
export function allowUid(state: ServiceState, userId: number, email: string): void {
  for (const row of state.tokens.values()) if (row.userId === userId) row.uids.add(email);
}

function live(state: ServiceState, row: TokenRow | undefined): UserRow | null {
  if (!row) return null;
  if (row.expiry <= Date.now() / 1000) {
    revoke(state, row);
    return null;
  }
  return state.db.users.find((u) => u.id === row.userId) ?? null;
}

/** The user of the header record (access-token, client, uid), or null. */
export function authenticate(state: ServiceState, headers: IncomingHttpHeaders): UserRow | null {
  return authenticateSession(state, headers)?.user ?? null;
}

/** The user and the session's client id of the header record, or null. */
export function authenticateSession(state: ServiceState, headers: IncomingHttpHeaders): { user: UserRow; client: string } | null {
  const accessToken = header(headers, 'access-token');
  const client = header(headers, 'client');
  const uid = header(headers, 'uid');
  if (!accessToken || !client || !uid) return null;
  const row = state.tokens.get(client);
  // Compare whatever was found (or a dummy) so a wrong client costs as long as a wrong token.
  const tokenOk = secretEquals(sha256(accessToken), row?.tokenDigest ?? '');
  if (!row || !tokenOk || !row.uids.has(uid)) return null;
  const user = live(state, row);
  return user ? { user, client } : null;
}

/** The user of an `Authorization: Bearer <access token>` header (the colon after Bearer is accepted too). */
export function authenticateBearer(state: ServiceState, headers: IncomingHttpHeaders): UserRow | null {
  const match = /^Bearer:?\s+(\S+)$/i.exec(header(headers, 'authorization') ?? '');
  if (!match) return null;
  return live(state, state.tokensByDigest.get(sha256(match[1])));
}

/** Response headers of a sign-in, named as the app's header record. */
export function tokenHeaders(user: UserRow, token: TokenRecord): Record<string, string> {
  return {
    'access-token': token.token,
    client: token.client,
    uid: user.email,
    expiry: token.expiry,
    'token-type': 'Bearer',
  };
}
