/* Development push stream: the web build has no phone push service, so notifications reach it as server-sent events. */
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { sha256 } from './passwords';

/** How long a stream ticket may wait to be used. */
const TICKET_LIFETIME_MS = 60 * 1000;

export interface PushNotification {
  id: string | number;
  title: string;
  content: string;
  campaign_id: string | number | null;
  merchant_id: string | number | null;
  merchant_name: string;
}

interface Listener {
  userId: string;
  /** The client id of the session the ticket was asked with: the stream ends with that session. */
  session: string;
  res: ServerResponse;
}

/** Who a ticket opens a stream for. */
export interface StreamOwner {
  userId: string;
  session: string;
}

/*
 * A browser's EventSource cannot send headers, so a signed-in session first asks for a ticket (with its headers)
 * and opens the stream with it in the address. A ticket opens one stream, within a minute, so an address that
 * lands in a log opens nothing; the session's own credentials never appear in it.
 */
export class PushHub {
  private listeners = new Set<Listener>();
  private tickets = new Map<string, StreamOwner & { expiresAt: number }>();
  private timer: NodeJS.Timeout;

  /** `sessionLive` is asked at every keep-alive, so the stream of an expired session is ended. */
  constructor(private sessionLive: (session: string) => boolean, checkIntervalMs = 15000) {
    // A comment line now and then keeps proxies and the browser from closing an idle stream.
    this.timer = setInterval(() => {
      for (const l of this.listeners) {
        if (this.sessionLive(l.session)) l.res.write(': keep-alive\n\n');
        else this.end(l);
      }
    }, checkIntervalMs);
    this.timer.unref();
  }

  /** A one-time ticket that opens a stream of the user's own pushes, for as long as the session lasts. */
  issueTicket(owner: StreamOwner): string {
    const now = Date.now();
    for (const [key, t] of this.tickets) if (t.expiresAt <= now) this.tickets.delete(key);
    const ticket = randomBytes(24).toString('base64url');
    this.tickets.set(sha256(ticket), { ...owner, expiresAt: now + TICKET_LIFETIME_MS });
    return ticket;
  }

  /** Whom a ticket was issued to; the ticket is spent. Null for an unknown, used or expired ticket. */
  takeTicket(ticket: string): StreamOwner | null {
    const key = sha256(ticket);
    const entry = this.tickets.get(key);
    this.tickets.delete(key);
    return entry && entry.expiresAt > Date.now() ? { userId: entry.userId, session: entry.session } : null;
  }

  /** Ends every stream, and drops every unused ticket, of a session that has ended. */
  endSession(session: string): void {
    for (const l of this.listeners) if (l.session === session) this.end(l);
    for (const [key, t] of this.tickets) if (t.session === session) this.tickets.delete(key);
  }

  private end(listener: Listener): void {
    this.listeners.delete(listener);
    listener.res.end();
  }

  listen({ userId, session }: StreamOwner, res: ServerResponse, headers: Record<string, string>): void {
    res.writeHead(200, {
      ...headers,
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.write('retry: 2000\n\n');
    const listener = { userId, session, res };
    this.listeners.add(listener);
    res.on('close', () => this.listeners.delete(listener));
  }

  /** Sends the notification to every stream of the user; yields how many streams got it. */
  send(userId: string, notification: PushNotification): number {
    let n = 0;
    const frame = `data: ${JSON.stringify(notification)}\n\n`;
    for (const l of this.listeners) {
      if (l.userId === userId) {
        l.res.write(frame);
        n += 1;
      }
    }
    return n;
  }

  get streams(): number {
    return this.listeners.size;
  }

  close(): void {
    clearInterval(this.timer);
    for (const l of this.listeners) l.res.end();
    this.listeners.clear();
    this.tickets.clear();
  }
}
