/*
 * The local loyalty service: the REST API, the Action Cable endpoint, the development endpoints and the web build,
 * all on one origin. Tests start it on port 0; `npm start` runs it on PORT.
 */
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync, statSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { authenticate } from './auth';
import { CableServer, type SocketFaultKind } from './cable';
import { type ServiceContext, sendError } from './context';
import { FaultSwitch, parseFault } from './faults';
import { createServiceLog } from './log';
import { webBuildMissingPage } from './pages';
import { PushHub } from './push';
import { apiRoutes } from './routes/api';
import { collectorRoutes } from './routes/collectors';
import { devRoutes } from './routes/dev';
import { pageRoutes } from './routes/pages';
import { ServiceState } from './state';

export { EMAIL_CUSTOMER, MERCHANT_STAFF, PHONE_CUSTOMER, PHONE_CUSTOMER_COMPLETE, PLACEHOLDER_EMAIL_DOMAIN } from './seed';

export interface ServiceOptions {
  port?: number;
  host?: string;
  /** Turns on the fault switch (/__faults); the service then listens on 127.0.0.1 only. */
  faults?: boolean;
  /** Added to every API answer, as a mobile network would. */
  latencyMs?: number;
  /** The web export served at "/" (default dist/). */
  webRoot?: string;
  quiet?: boolean;
}

export interface RunningService {
  url: string;
  apiUrl: string;
  cableUrl: string;
  close(): Promise<void>;
  reset(): void;
}

const BODY_LIMIT = 1024 * 1024;
const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;
const NOT_WEB = /^\/(api|dev|__faults|cable|auth|images)(\/|$)/;
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/** Same-origin pages, local development servers, and any origin listed in CORS_ORIGINS. */
function originAllowed(origin: string | undefined, hostHeader: string | undefined): boolean {
  if (!origin) return true;
  let parsed: URL;
  try {
    parsed = new URL(origin);
  } catch {
    return false;
  }
  if (hostHeader && parsed.host.toLowerCase() === hostHeader.toLowerCase()) return true;
  if (LOCAL_HOSTS.has(parsed.hostname.toLowerCase())) return true;
  const listed = (process.env.CORS_ORIGINS ?? '').split(',').map((s: string) => s.trim()).filter(Boolean);
  return listed.includes(parsed.origin);
}

export async function startService(opts: ServiceOptions = {}): Promise<RunningService> {
  const log = createServiceLog(!!opts.quiet);
  const faultsOn = !!opts.faults;
  let host = opts.host ?? '127.0.0.1';
  if (faultsOn && host !== '127.0.0.1') {
    log.warn('fault switch on: listening on 127.0.0.1 only');
    host = '127.0.0.1';
  }
  const webRoot = path.resolve(opts.webRoot ?? 'dist');
  const latencyMs = Math.max(0, opts.latencyMs ?? 0);

  const state = new ServiceState();
  const cable = new CableServer({
    log,
    userExists: (id) => state.db.users.some((u) => String(u.id) === id),
    authenticate: (c) => {
      const user = authenticate(state, { 'access-token': c.accessToken, client: c.client, uid: c.uid });
      return user ? String(user.id) : null;
    },
  });
  const push = new PushHub();
  const faults = new FaultSwitch();
  let url = '';
  const ctx: ServiceContext = { state, cable, log, url: () => url };

  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, forceCloseConnections: true });
  cable.attach(app.server, (req: IncomingMessage) => originAllowed(req.headers.origin, req.headers.host));

  const corsHeaders = (request: FastifyRequest): Record<string, string> => {
    const origin = request.headers.origin;
    if (!origin || !originAllowed(origin, request.headers.host)) return {};
    return {
      'Access-Control-Allow-Origin': origin,
      Vary: 'Origin',
      'Access-Control-Expose-Headers': 'access-token, client, uid, expiry, token-type',
    };
  };

  app.addHook('onRequest', async (request, reply) => {
    reply.headers(corsHeaders(request));
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
        .header('Access-Control-Allow-Headers', 'content-type, access-token, client, uid, token_hash, token_type, expiry, authorization')
        .header('Access-Control-Max-Age', '600')
        .send();
    }
    if (latencyMs > 0 && request.url.startsWith('/api/v1')) await new Promise((r) => setTimeout(r, latencyMs));
    if (faultsOn) {
      const rule = faults.take(request.method, request.url);
      if (rule && (await faults.apply(rule, request, reply))) return reply;
    }
  });

  app.addHook('onResponse', async (request, reply) => {
    if (request.url.startsWith('/api/')) {
      log.info(`${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    }
  });

  // Form posts (the password page) and collectors that send plain or unknown bodies.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) log.error(`${request.method} ${request.url.split('?')[0]} failed: ${error.message}`);
    return sendError(reply, status, status >= 500 ? 'Internal Server Error' : error.message, error.code ? { code: error.code } : {});
  });

  const hasWeb = existsSync(path.join(webRoot, 'index.html'));
  await app.register(fastifyStatic, { root: hasWeb ? webRoot : process.cwd(), serve: false });

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = request.url.split('?')[0];
    if ((request.method === 'GET' || request.method === 'HEAD') && !NOT_WEB.test(urlPath)) {
      return serveWeb(urlPath, reply);
    }
    const allowed = METHODS.filter((m) => m !== request.method && app.findRoute({ method: m, url: urlPath }));
    if (allowed.length > 0) {
      return sendError(reply.header('Allow', allowed.join(', ')), 405, `Method ${request.method} not allowed on ${urlPath}`);
    }
    return sendError(reply, 404, `No route ${request.method} ${urlPath}`);
  });

  function serveWeb(urlPath: string, reply: FastifyReply) {
    if (!hasWeb) return reply.type('text/html; charset=utf-8').send(webBuildMissingPage());
    let rel: string;
    try {
      rel = decodeURIComponent(urlPath);
    } catch {
      return sendError(reply, 400, 'Bad path');
    }
    const full = path.join(webRoot, rel);
    if (rel.includes('\0') || !full.startsWith(webRoot + path.sep)) return sendError(reply, 404, 'Not Found');
    if (rel !== '/' && existsSync(full) && statSync(full).isFile()) {
      const immutable = rel.startsWith('/_expo/static/');
      return reply.sendFile(rel, { maxAge: immutable ? 365 * 24 * 3600 * 1000 : 0, immutable });
    }
    // Paths with an extension are files that are not there; anything else is a route of the app.
    if (path.extname(rel) !== '') return sendError(reply, 404, 'Not Found');
    return reply.header('Cache-Control', 'no-cache').sendFile('index.html', { maxAge: 0 });
  }

  await app.register(apiRoutes(ctx), { prefix: '/api/v1' });
  await app.register(pageRoutes(ctx));
  await app.register(collectorRoutes(ctx));
  await app.register(devRoutes(ctx, { push, corsHeaders }));

  if (faultsOn) {
    app.post('/__faults', async (request, reply) => {
      const rule = parseFault(request.body);
      if (typeof rule === 'string') return sendError(reply, 422, rule);
      faults.add(rule);
      return { faults: faults.list() };
    });
    app.post('/__faults/socket', async (request, reply) => {
      const b = (request.body ?? {}) as { kind?: unknown; count?: unknown };
      const kinds: SocketFaultKind[] = ['drop', 'refuse', 'nopings', 'garbage', 'unknown-event', 'reject-subscription'];
      if (typeof b.kind !== 'string' || !kinds.includes(b.kind as SocketFaultKind)) {
        return sendError(reply, 422, `kind must be one of ${kinds.join(', ')}`);
      }
      const n = b.count === undefined ? 1 : Number(b.count);
      if (!Number.isInteger(n) || n < 1) return sendError(reply, 422, 'count must be a positive whole number');
      return cable.fault(b.kind as SocketFaultKind, n);
    });
    app.delete('/__faults', async () => {
      faults.clear();
      cable.clearFaults();
      return { faults: [] };
    });
  }

  try {
    await app.listen({ port: opts.port ?? 0, host });
  } catch (error) {
    push.close();
    await cable.close();
    await app.close();
    throw error;
  }
  const address = app.server.address() as AddressInfo;
  const shownHost = ['0.0.0.0', '::', '127.0.0.1', 'localhost'].includes(host) ? '127.0.0.1' : host;
  url = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${address.port}`;
  log.info(`listening on ${host}:${address.port}${faultsOn ? ' (fault switch on)' : ''}`);

  let closed = false;
  return {
    url,
    apiUrl: `${url}/api/v1`,
    cableUrl: `${url.replace(/^http/, 'ws')}/cable`,
    reset: () => {
      state.reset();
      faults.clear();
      cable.clearFaults();
    },
    close: async () => {
      if (closed) return;
      closed = true;
      faults.releaseHung();
      push.close();
      await cable.close();
      await app.close();
    },
  };
}
