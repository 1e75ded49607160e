/*
 * The Action Cable endpoint: the published JSON protocol (subprotocol "actioncable-v1-json") over `ws`, with the one
 * channel the app subscribes to, UserEventsChannel {channel, user_id}. Also holds the socket faults tests switch on.
 */
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { ServiceLog } from './log';

export const CABLE_PROTOCOL = 'actioncable-v1-json';
export const CHANNEL = 'UserEventsChannel';

export type SocketFaultKind = 'drop' | 'refuse' | 'nopings' | 'garbage' | 'unknown-event' | 'reject-subscription';

interface Connection {
  ws: WebSocket;
  /** The signed-in user the socket was opened for (its only channel). */
  userId: string;
  /** The client id of the session it was opened with: the socket ends with that session. */
  session: string;
  /** identifier text -> user id text */
  subscriptions: Map<string, string>;
  /** Identifiers whose subscribe command waits for a worker (a busy service only). */
  pending: Set<string>;
}

/**
 * A busy service (the herd test's restarted one): subscribe commands wait for one of `workers`, and each takes
 * `ms` to confirm, as Action Cable's worker pool runs a slow `subscribed`. A command of a socket that closed while
 * it waited is skipped; one being worked on runs to its end, its answer going nowhere.
 */
export interface ConfirmationLoad {
  workers: number;
  ms: number;
}

/** The session a socket is opened with: the header record's values, as query parameters or headers. */
export interface CableCredentials {
  accessToken?: string;
  client?: string;
  uid?: string;
}

/** Browsers cannot set headers on a WebSocket, so the credentials come as query parameters; headers also count. */
export function credentialsOf(req: IncomingMessage): CableCredentials {
  const query = new URLSearchParams((req.url ?? '').split('?')[1] ?? '');
  const header = (name: string) => {
    const v = req.headers[name];
    return Array.isArray(v) ? v[0] : v;
  };
  return {
    accessToken: query.get('access-token') ?? header('access-token'),
    client: query.get('client') ?? header('client'),
    uid: query.get('uid') ?? header('uid'),
  };
}

export interface CableOptions {
  log: ServiceLog;
  /** Does this user id exist? Subscriptions for anyone else are rejected. */
  userExists: (userId: string) => boolean;
  /** The user these credentials sign in and their session's client id, or null. */
  authenticate: (credentials: CableCredentials) => { userId: string; session: string } | null;
  /** Is the session still valid? Checked at every ping, so an expired session's socket is closed. */
  sessionLive: (session: string) => boolean;
  pingIntervalMs?: number;
  /** Subscriptions are confirmed at once unless this is given. */
  confirmation?: ConfirmationLoad;
}

export class CableServer {
  private wss = new WebSocketServer({
    noServer: true,
    maxPayload: 64 * 1024,
    handleProtocols: (protocols) => (protocols.has(CABLE_PROTOCOL) ? CABLE_PROTOCOL : false),
  });
  private connections = new Set<Connection>();
  private timer: NodeJS.Timeout;
  private faults = { drop: 0, refuse: 0, nopings: 0, garbage: 0, reject: 0 };
  /** Subscribe commands waiting for a worker of a busy service, the workers busy, and their timers. */
  private queue: { conn: Connection; identifier: string }[] = [];
  private working = 0;
  private workTimers = new Set<NodeJS.Timeout>();

  constructor(private opts: CableOptions) {
    this.timer = setInterval(() => this.ping(), opts.pingIntervalMs ?? 3000);
    this.timer.unref();
  }

  attach(server: Server, allowOrigin: (req: IncomingMessage) => boolean): void {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      socket.on('error', () => socket.destroy());
      const path = (req.url ?? '').split('?')[0];
      if (path !== '/cable') { refuse(socket, 404, 'Not Found'); return; }
      if (this.faults.refuse > 0) {
        this.faults.refuse -= 1;
        refuse(socket, 503, 'Service Unavailable'); return;
      }
      // Cross-site pages must not open a customer's channel.
      if (!allowOrigin(req)) { refuse(socket, 403, 'Forbidden'); return; }
      // Only the values are checked here; the URL holding them is never logged.
      const signedIn = this.opts.authenticate(credentialsOf(req));
      this.wss.handleUpgrade(req, socket, head, (ws) => (signedIn === null ? this.unauthorized(ws) : this.open(ws, signedIn)));
    });
  }

  /** As the published protocol does for a refused session: say so, ask the client not to retry, and close. */
  private unauthorized(ws: WebSocket): void {
    ws.on('error', () => ws.terminate());
    ws.send(JSON.stringify({ type: 'disconnect', reason: 'unauthorized', reconnect: false }));
    ws.close();
  }

  /** Closes every socket of a session that has ended (signed out, revoked or expired), saying why. */
  endSession(session: string): void {
    for (const conn of this.connections) if (conn.session === session) this.endConnection(conn);
  }

  private endConnection(conn: Connection): void {
    this.connections.delete(conn);
    this.send(conn, { type: 'disconnect', reason: 'unauthorized', reconnect: false });
    conn.ws.close();
  }

  private open(ws: WebSocket, { userId, session }: { userId: string; session: string }): void {
    const conn: Connection = { ws, userId, session, subscriptions: new Map(), pending: new Set() };
    this.connections.add(conn);
    ws.on('close', () => this.connections.delete(conn));
    ws.on('error', () => ws.terminate());
    ws.on('message', (raw) => this.command(conn, raw.toString()));
    this.send(conn, { type: 'welcome' });
    if (this.faults.drop > 0) {
      this.faults.drop -= 1;
      setTimeout(() => ws.terminate(), 50);
      return;
    }
    if (this.faults.garbage > 0) {
      const n = this.faults.garbage;
      this.faults.garbage = 0;
      this.garbageTo(conn, n);
    }
  }

  private command(conn: Connection, text: string): void {
    let msg: { command?: unknown; identifier?: unknown };
    try {
      msg = JSON.parse(text) as typeof msg;
    } catch {
      this.opts.log.warn('cable: ignored a frame that is not JSON');
      return;
    }
    if (!msg || typeof msg !== 'object' || typeof msg.identifier !== 'string') return;
    const identifier = msg.identifier;
    if (msg.command === 'subscribe') this.subscribe(conn, identifier);
    else if (msg.command === 'unsubscribe') conn.subscriptions.delete(identifier);
    // "message" commands: UserEventsChannel has no actions to perform.
  }

  private subscribe(conn: Connection, identifier: string): void {
    // As Action Cable does: a second subscribe of an identifier the socket holds, or is still confirming, is ignored.
    if (conn.subscriptions.has(identifier) || conn.pending.has(identifier)) return;
    const load = this.opts.confirmation;
    if (!load) {
      this.answerSubscribe(conn, identifier);
      return;
    }
    conn.pending.add(identifier);
    this.queue.push({ conn, identifier });
    this.work(load);
  }

  /** Hands waiting subscribe commands to free workers of a busy service. */
  private work(load: ConfirmationLoad): void {
    while (this.working < load.workers && this.queue.length > 0) {
      const next = this.queue.shift();
      if (!next) return;
      if (next.conn.ws.readyState !== next.conn.ws.OPEN) continue;
      this.working += 1;
      const timer = setTimeout(() => {
        this.workTimers.delete(timer);
        this.working -= 1;
        next.conn.pending.delete(next.identifier);
        if (next.conn.ws.readyState === next.conn.ws.OPEN) this.answerSubscribe(next.conn, next.identifier);
        this.work(load);
      }, load.ms);
      this.workTimers.add(timer);
    }
  }

  private answerSubscribe(conn: Connection, identifier: string): void {
    let userId: string | null = null;
    try {
      const id = JSON.parse(identifier) as { channel?: unknown; user_id?: unknown };
      if (id && id.channel === CHANNEL && (typeof id.user_id === 'number' || typeof id.user_id === 'string')) {
        userId = String(id.user_id);
      }
    } catch {
      userId = null;
    }
    const rejectFault = this.faults.reject > 0;
    if (rejectFault) this.faults.reject -= 1;
    // A socket listens to its own user's channel only.
    if (rejectFault || userId === null || userId !== conn.userId || !this.opts.userExists(userId)) {
      conn.subscriptions.delete(identifier);
      this.send(conn, { identifier, type: 'reject_subscription' });
      return;
    }
    conn.subscriptions.set(identifier, userId);
    this.send(conn, { identifier, type: 'confirm_subscription' });
  }

  /** Sends {event, data} to every subscription of the user; yields how many received it. */
  broadcast(userId: number | string, event: string, data: unknown): number {
    let n = 0;
    for (const conn of this.connections) {
      for (const [identifier, subscribed] of conn.subscriptions) {
        if (subscribed === String(userId)) {
          this.send(conn, { identifier, message: { event, data } });
          n += 1;
        }
      }
    }
    return n;
  }

  fault(kind: SocketFaultKind, count = 1): { applied: SocketFaultKind; count: number; sockets: number } {
    const sockets = this.connections.size;
    switch (kind) {
      case 'drop': {
        // The open sockets count as the first drop; the next count-1 reconnections are dropped too.
        let left = count;
        if (sockets > 0) {
          for (const c of this.connections) c.ws.terminate();
          left -= 1;
        }
        this.faults.drop = Math.max(0, left);
        break;
      }
      case 'refuse':
        this.faults.refuse = count;
        break;
      case 'nopings':
        this.faults.nopings = count;
        break;
      case 'garbage':
        if (sockets === 0) this.faults.garbage = count;
        for (const c of this.connections) this.garbageTo(c, count);
        break;
      case 'unknown-event':
        for (const c of this.connections) {
          for (const identifier of c.subscriptions.keys()) {
            for (let i = 0; i < count; i += 1) this.send(c, { identifier, message: { event: 'mystery.happened', data: { n: i } } });
            this.send(c, { identifier, message: { data: 'no event name' } });
          }
        }
        break;
      case 'reject-subscription':
        this.faults.reject = count;
        break;
    }
    return { applied: kind, count, sockets };
  }

  clearFaults(): void {
    this.faults = { drop: 0, refuse: 0, nopings: 0, garbage: 0, reject: 0 };
  }

  get openConnections(): number {
    return this.connections.size;
  }

  get subscriptionCount(): number {
    let n = 0;
    for (const c of this.connections) n += c.subscriptions.size;
    return n;
  }

  async close(): Promise<void> {
    clearInterval(this.timer);
    for (const timer of this.workTimers) clearTimeout(timer);
    this.workTimers.clear();
    this.queue = [];
    for (const c of this.connections) {
      this.send(c, { type: 'disconnect', reason: 'server_restart', reconnect: true });
      c.ws.terminate();
    }
    this.connections.clear();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
  }

  private ping(): void {
    for (const c of this.connections) if (!this.opts.sessionLive(c.session)) this.endConnection(c);
    if (this.faults.nopings > 0) {
      this.faults.nopings -= 1;
      return;
    }
    const message = Math.floor(Date.now() / 1000);
    for (const c of this.connections) this.send(c, { type: 'ping', message });
  }

  private garbageTo(conn: Connection, n: number): void {
    for (let i = 0; i < n; i += 1) {
      if (conn.ws.readyState === conn.ws.OPEN) conn.ws.send(i % 2 === 0 ? 'this is not json {' : '<html>oops</html>');
    }
  }

  private send(conn: Connection, payload: unknown): void {
    if (conn.ws.readyState === conn.ws.OPEN) conn.ws.send(JSON.stringify(payload));
  }
}

function refuse(socket: Duplex, status: number, text: string): void {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}
