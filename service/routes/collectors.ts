/* Stand-ins for the analytics collector and the error-tracking service: they keep what they receive for tests to read. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import type { ServiceContext } from '../context';

/** The transparent 1x1 GIF that analytics collectors send back. */
const PIXEL_GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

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

    // A collector answers a hit as the real ones do: 200 with a one-pixel GIF.
    const hit = async (request: FastifyRequest, reply: FastifyReply) => {
      const query = { ...(request.query as Record<string, unknown>) };
      ctx.state.record('analytics', { ...recorded(request, request.body ?? null), query });
      return reply.code(200).type('image/gif').header('cache-control', 'no-cache, no-store').send(PIXEL_GIF);
    };
    for (const path of ['/dev/analytics/*', '/collect', '/g/collect', '/mp/collect', '/batch', '/debug/collect']) {
      app.route({ method: ['GET', 'POST'], url: path, handler: hit });
    }
  };
}
