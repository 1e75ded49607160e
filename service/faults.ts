/*
 * The fault switch for tests: the next N answers of a route become an error status, an HTML page, malformed JSON,
 * an empty body, a late answer, no answer at all, or a reset connection.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';
import * as v from 'valibot';
import { anyObject } from './requestBody';

export type HttpFaultKind = 'status' | 'html' | 'malformed' | 'empty' | 'delay' | 'reset' | 'hang';
export const HTTP_FAULT_KINDS: HttpFaultKind[] = ['status', 'html', 'malformed', 'empty', 'delay', 'reset', 'hang'];

export interface HttpFault {
  method?: string;
  /** Prefix of the path after /api/v1 ("/users/"), or of the full path ("/api/v1/users/"). */
  path: string;
  count: number;
  kind: HttpFaultKind;
  status?: number;
  delayMs?: number;
}

const API = '/api/v1';

export class FaultSwitch {
  private rules: HttpFault[] = [];
  private hung = new Set<Socket>();

  add(rule: HttpFault): void {
    this.rules.push(rule);
  }

  clear(): void {
    this.rules = [];
  }

  list(): HttpFault[] {
    return this.rules.map((r) => ({ ...r }));
  }

  /** Takes one use of the first rule that matches the request, if any. */
  take(method: string, url: string): HttpFault | null {
    const path = url.split('?')[0];
    if (path.startsWith('/__faults')) return null;
    const sub = path.startsWith(`${API}/`) ? path.slice(API.length) : null;
    const index = this.rules.findIndex(
      (r) =>
        (!r.method || r.method.toUpperCase() === method.toUpperCase()) &&
        (path.startsWith(r.path) || (sub !== null && sub.startsWith(r.path))),
    );
    if (index < 0) return null;
    const rule = this.rules[index];
    rule.count -= 1;
    if (rule.count <= 0) this.rules.splice(index, 1);
    return rule;
  }

  /** Answers (or withholds the answer) as the fault says; yields true when the request is dealt with. */
  async apply(rule: HttpFault, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    switch (rule.kind) {
      case 'status':
        reply.code(rule.status ?? 500).type('application/json; charset=utf-8').send({ error: 'Injected fault', status: rule.status ?? 500 });
        return true;
      case 'html':
        reply
          .code(rule.status ?? 503)
          .type('text/html; charset=utf-8')
          .send('<!doctype html><html><head><title>503 Service Unavailable</title></head><body><h1>Service Unavailable</h1><p>The server is temporarily unable to service your request.</p></body></html>');
        return true;
      case 'malformed':
        reply.code(rule.status ?? 200).type('application/json; charset=utf-8').send('{"data": [{"id": 1, "name": "trunc');
        return true;
      case 'empty':
        reply.code(rule.status ?? 200).type('application/json; charset=utf-8').send('');
        return true;
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, rule.delayMs ?? 1000));
        return false;
      case 'hang': {
        reply.hijack();
        const socket = request.raw.socket;
        this.hung.add(socket);
        socket.once('close', () => this.hung.delete(socket));
        return true;
      }
      case 'reset': {
        reply.hijack();
        const socket = request.raw.socket;
        if (typeof socket.resetAndDestroy === 'function') socket.resetAndDestroy();
        else socket.destroy();
        return true;
      }
    }
  }

  /** Lets go of the requests left without an answer. */
  releaseHung(): void {
    for (const s of this.hung) s.destroy();
    this.hung.clear();
  }
}

export function parseFault(body: unknown): HttpFault | string {
  const read = v.safeParse(anyObject, body);
  if (!read.success) return 'Expected a JSON object';
  const b = read.output;
  if (typeof b.path !== 'string' || b.path === '') return 'path is required';
  const kind = HTTP_FAULT_KINDS.find((k) => k === b.kind);
  if (!kind) {
    return `kind must be one of ${HTTP_FAULT_KINDS.join(', ')}`;
  }
  const count = b.count === undefined ? 1 : Number(b.count);
  if (!Number.isInteger(count) || count < 1) return 'count must be a positive whole number';
  const status = b.status === undefined ? undefined : Number(b.status);
  if (status !== undefined && (!Number.isInteger(status) || status < 100 || status > 599)) return 'status must be an HTTP status';
  const delayMs = b.delayMs === undefined ? undefined : Number(b.delayMs);
  if (delayMs !== undefined && (!Number.isFinite(delayMs) || delayMs < 0)) return 'delayMs must be a number of milliseconds';
  return {
    method: typeof b.method === 'string' ? b.method : undefined,
    path: b.path,
    count,
    kind,
    status,
    delayMs,
  };
}
