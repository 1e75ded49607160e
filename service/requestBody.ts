/* Reading request bodies through valibot schemas: a body that does not fit is refused, never cast into shape. */
import type { FastifyRequest } from 'fastify';
import * as v from 'valibot';

/** A JSON object (not an array), whatever its keys. */
export const anyObject = v.custom<Record<string, unknown>>(
  (x) => typeof x === 'object' && x !== null && !Array.isArray(x),
  'Expected a JSON object',
);

/** The request body as the schema reads it, or null when it does not fit. */
export function bodyAs<S extends v.GenericSchema>(schema: S, request: FastifyRequest): v.InferOutput<S> | null {
  const result = v.safeParse(schema, request.body);
  return result.success ? result.output : null;
}

/** The body's fields when it is a JSON object; none otherwise (the routes then answer what is missing). */
export const fieldsOf = (request: FastifyRequest): Record<string, unknown> => bodyAs(anyObject, request) ?? {};
