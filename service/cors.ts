/* Which browser origins may call the API and open the socket, and the CORS answers that say so. */
import type { FastifyReply, FastifyRequest } from 'fastify';

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/** Same-origin pages, local development servers, and any origin listed in CORS_ORIGINS. */
export function originAllowed(origin: string | undefined, hostHeader: string | undefined): boolean {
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

/** The CORS headers of an answer to an allowed origin; none for any other. */
export function corsHeaders(request: FastifyRequest): Record<string, string> {
  const origin = request.headers.origin;
  if (!origin || !originAllowed(origin, request.headers.host)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    Vary: 'Origin',
    'Access-Control-Expose-Headers': 'access-token, client, uid, expiry, token-type',
  };
}

/** Adds the CORS headers to every answer and answers preflight requests; yields true when it answered. */
export function answerCors(request: FastifyRequest, reply: FastifyReply): boolean {
  reply.headers(corsHeaders(request));
  if (request.method !== 'OPTIONS') return false;
  // Sent here; the hook then returns the reply, so nothing else answers.
  void reply
    .code(204)
    .header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
    .header('Access-Control-Allow-Headers', 'content-type, access-token, client, uid, token_hash, token_type, expiry, authorization')
    .header('Access-Control-Max-Age', '600')
    .send();
  return true;
}
