/*
 * The local loyalty service: the REST API, the Action Cable endpoint, the development endpoints and the web build,
 * all on one origin. Tests start it on port 0; `npm start` runs it on PORT.
 */
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { ConfirmationLoad } from './cable';
import { type ServiceContext } from './context';
import { sendError } from './reply';
import { answerCors, corsHeaders } from './cors';
import { FaultSwitch } from './faults';
import { createServiceLog } from './log';
import { PushHub } from './push';
import { apiRoutes } from './routes/api';
import { collectorRoutes } from './routes/collectors';
import { devRoutes } from './routes/dev';
import { faultRoutes } from './routes/faults';
import { pageRoutes } from './routes/pages';
import { sessionLive } from './auth';
import { DEFAULT_LIMITS, type SignInLimits } from './limits';
import { attachSocket, createSocket } from './socket';
import { ServiceState } from './state';
import { serveWebBuild, STATIC_OPTIONS } from './web';

export { NO_SIGN_IN_LIMITS } from './limits';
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
  /** The data to serve; a restart that passes the same state keeps users and sessions (default: a fresh seed). */
  state?: ServiceState;
  /** How often sockets are pinged and open sockets and push streams checked for an expired session (default 3 s). */
  pingIntervalMs?: number;
  /** The sign-in code limits (defaults in limits.ts); tests that sign in a thousand times raise them. */
  limits?: Partial<SignInLimits>;
  /** A busy service's socket (the herd test): subscriptions confirmed by a few workers, slowly. */
  cableConfirmation?: ConfirmationLoad;
}

export interface RunningService {
  url: string;
  apiUrl: string;
  cableUrl: string;
  close(): Promise<void>;
  reset(): void;
}

const BODY_LIMIT = 1024 * 1024;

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

  const state = opts.state ?? new ServiceState();
  const cable = createSocket(state, log, opts.pingIntervalMs, opts.cableConfirmation);
  const push = new PushHub((session) => sessionLive(state, session), opts.pingIntervalMs);
  // A session that ends (sign-out, revoked, expired) takes its sockets and push streams with it.
  const stopWatchingSessions = state.onSessionEnd((session) => {
    cable.endSession(session);
    push.endSession(session);
  });
  const faults = new FaultSwitch();
  let url = '';
  const ctx: ServiceContext = { state, cable, log, url: () => url, limits: { ...DEFAULT_LIMITS, ...opts.limits } };

  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, forceCloseConnections: true });
  attachSocket(cable, app.server);

  app.addHook('onRequest', async (request, reply) => {
    if (answerCors(request, reply)) return reply;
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
  await app.register(fastifyStatic, { root: hasWeb ? webRoot : process.cwd(), ...STATIC_OPTIONS });

  serveWebBuild(app, webRoot, hasWeb);

  await app.register(apiRoutes(ctx), { prefix: '/api/v1' });
  await app.register(pageRoutes(ctx));
  await app.register(collectorRoutes(ctx));
  await app.register(devRoutes(ctx, { push, corsHeaders }));

  if (faultsOn) await app.register(faultRoutes(ctx, faults));

  try {
    await app.listen({ port: opts.port ?? 0, host });
  } catch (error) {
    stopWatchingSessions();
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
      stopWatchingSessions();
      faults.releaseHung();
      push.close();
      await cable.close();
      await app.close();
    },
  };
}
