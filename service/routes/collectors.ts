/* Stand-ins for the analytics collector and the error-tracking service: they keep what they receive for tests to read. */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import type { ServiceContext } from '../context';

function recorded(request: FastifyRequest, body: unknown) {
  return {
    method: request.method,
    path: request.url.split('?')[0],
    query: { ...(request.query as Record<string, unknown>) },
    body,
    received_at: new Date().toISOString(),
  };
}

/** A copy of an error report without its access token. */
function withoutToken(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body;
  const copy = { ...(body as Record<string, unknown>) };
  if ('access_token' in copy) copy.access_token = '[redacted]';
  return copy;
}

export function collectorRoutes(ctx: ServiceContext) {
  return async function register(app: FastifyInstance) {
    app.post('/api/1/item/', async (request) => {
      ctx.state.record('errors', recorded(request, withoutToken(request.body)));
      return { err: 0, result: { id: null, uuid: randomUUID() } };
    });

    const hit = async (request: FastifyRequest) => {
      const query = { ...(request.query as Record<string, unknown>) };
      ctx.state.record('analytics', { ...recorded(request, request.body ?? null), query });
      return { ok: true };
    };
    for (const path of ['/dev/analytics/*', '/collect', '/g/collect', '/mp/collect', '/batch', '/debug/collect']) {
      app.route({ method: ['GET', 'POST'], url: path, handler: hit });
    }
  };
}
