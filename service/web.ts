/*
 * Serving the web build: its files, the app's routes as index.html, and the 404/405 answers of everything
 * else. Files go out as the build step compressed them (`.br`/`.gz` beside each text file, picked by the
 * request's Accept-Encoding through @fastify/static's `preCompressed`); files named by their content are
 * kept for a year, everything else (the page, the service worker, the manifest) is asked for again each time.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { sendError } from './reply';
import { webBuildMissingPage } from './pages';

const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;
const NOT_WEB = /^\/(api|dev|__faults|cable|auth|images)(\/|$)/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Metro's script chunks, and assets whose name carries their content hash (`logo.<32 hex>@2x.png`). */
const HASHED = /^\/_expo\/static\/|^\/assets\/.*\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** The Cache-Control of a file of the build at `rel`. */
export function cacheControlFor(rel: string): string {
  return HASHED.test(rel) ? IMMUTABLE : 'no-cache';
}

/** The @fastify/static options the web build is served with (registered by the service's assembly). */
export const STATIC_OPTIONS = { serve: false, preCompressed: true } as const;

/** Must run after @fastify/static is registered with `root: webRoot` (or any root when there is no build). */
export function serveWebBuild(app: FastifyInstance, webRoot: string, hasWeb: boolean): void {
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
      return reply.header('Cache-Control', cacheControlFor(rel)).sendFile(rel, { cacheControl: false });
    }
    // Paths with an extension are files that are not there; anything else is a route of the app.
    if (path.extname(rel) !== '') return sendError(reply, 404, 'Not Found');
    return reply.header('Cache-Control', 'no-cache').sendFile('index.html', { cacheControl: false });
  }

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
}
