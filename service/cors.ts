/* Which browser origins may call the API and open the socket, and the CORS answers that say so. */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { BlockList, isIP } from 'node:net';
import { hostname, networkInterfaces } from 'node:os';

/**
 * The service's own pages (the origin the request was sent to, by one of this machine's names) and the origins
 * listed in CORS_ORIGINS; no other, not even another port of this machine, since a page on any local port could
 * otherwise read sign-in codes.
 */
export function originAllowed(origin: string | undefined, hostHeader: string | undefined): boolean {
  if (!origin) return true;
  let parsed: URL;
  try {
    parsed = new URL(origin);
  } catch {
    return false;
  }
  if (hostHeader && parsed.host.toLowerCase() === hostHeader.toLowerCase() && hostIsThisMachine(hostHeader)) return true;
  const listed = (process.env.CORS_ORIGINS ?? '').split(',').map((s: string) => s.trim()).filter(Boolean);
  return listed.includes(parsed.origin);
}

let machineNames: Set<string> | undefined;

const LOOPBACK = new BlockList();
LOOPBACK.addSubnet('127.0.0.0', 8, 'ipv4');
LOOPBACK.addAddress('::1', 'ipv6');

/** A literal loopback address (any of 127.0.0.0/8, or ::1); a name such as "127.0.0.1.example" is not one. */
function isLoopbackLiteral(name: string): boolean {
  const family = isIP(name);
  return family !== 0 && LOOPBACK.check(name, family === 4 ? 'ipv4' : 'ipv6');
}

/** localhost, this machine's own addresses, and its host name. */
function namesOfThisMachine(): Set<string> {
  machineNames ??= new Set(
    ['localhost', hostname(), ...Object.values(networkInterfaces()).flat().map((a) => a?.address ?? '')]
      .filter(Boolean)
      .map((n) => n.toLowerCase()),
  );
  return machineNames;
}

/**
 * Was the request addressed to this machine by one of its own names? A page of another site whose name has been
 * pointed at 127.0.0.1 (DNS rebinding) reaches the service from loopback, but with its own name as Host.
 */
export function hostIsThisMachine(hostHeader: string | undefined): boolean {
  if (!hostHeader) return false;
  let name: string;
  try {
    name = new URL(`http://${hostHeader}`).hostname.toLowerCase();
  } catch {
    return false;
  }
  const bare = name.startsWith('[') ? name.slice(1, -1) : name;
  return isLoopbackLiteral(bare) || namesOfThisMachine().has(bare);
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
