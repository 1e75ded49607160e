/* The service's error answer: every refusal and failure has this one JSON shape. */
import type { FastifyReply } from 'fastify';

export function sendError(reply: FastifyReply, status: number, message: string, extra: Record<string, unknown> = {}) {
  return reply.code(status).type('application/json; charset=utf-8').send({ error: message, status, ...extra });
}
