/* Everything the running service holds in memory: the seeded database plus sessions, codes, mails and what the collectors received. */
import { buildSeed } from './seed';
import type { Db } from './types';

export interface TokenRow {
  client: string;
  userId: number;
  /** SHA-256 of the access token: the token itself is never kept. */
  tokenDigest: string;
  /** Addresses this token may be presented with (the uid header follows an email change). */
  uids: Set<string>;
  /** Unix seconds. */
  expiry: number;
}

export interface SmsCode {
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

export interface Mail {
  id: number;
  to: string;
  subject: string;
  text: string;
  /** Path of the link in the mail (confirmation or password reset). */
  path: string | null;
  sent_at: string;
}

export interface Recorded {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  received_at: string;
}

export interface Confirmation {
  userId: number;
  email: string;
  expiresAt: number;
}

export class ServiceState {
  db: Db;
  tokens = new Map<string, TokenRow>();
  tokensByDigest = new Map<string, TokenRow>();
  smsCodes = new Map<string, SmsCode>();
  /** Confirmation tokens by their SHA-256. */
  confirmations = new Map<string, Confirmation>();
  mailbox: Mail[] = [];
  analytics: Recorded[] = [];
  errors: Recorded[] = [];
  pushes: Record<string, unknown>[] = [];
  /** Counts reseeds: the sign-in limits key on it, so a reseed starts them afresh. */
  epoch = 0;
  private mailId = 1;
  private sessionEndWatchers = new Set<(client: string) => void>();

  constructor() {
    this.db = buildSeed();
  }

  reset(): void {
    this.db = buildSeed();
    this.tokens.clear();
    this.tokensByDigest.clear();
    this.smsCodes.clear();
    this.confirmations.clear();
    this.mailbox = [];
    this.analytics = [];
    this.errors = [];
    this.pushes = [];
    this.mailId = 1;
    this.epoch += 1;
  }

  /** Calls `watch` with the client id of every session that ends (sign-out, revoked, expired). */
  onSessionEnd(watch: (client: string) => void): () => void {
    this.sessionEndWatchers.add(watch);
    return () => this.sessionEndWatchers.delete(watch);
  }

  sessionEnded(client: string): void {
    for (const watch of this.sessionEndWatchers) watch(client);
  }

  addMail(mail: Omit<Mail, 'id' | 'sent_at'>): Mail {
    const full = { ...mail, id: this.mailId++, sent_at: new Date().toISOString() };
    this.mailbox.unshift(full);
    // Bounded, so a long test run cannot grow the mailbox without limit.
    this.mailbox.length = Math.min(this.mailbox.length, 200);
    return full;
  }

  record(list: 'analytics' | 'errors', item: Recorded): void {
    const target = this[list];
    target.push(item);
    if (target.length > 1000) target.splice(0, target.length - 1000);
  }
}
