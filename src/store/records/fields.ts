/*
 * Field schemas for the records the service sends. A field that is missing, null or of the wrong
 * kind decodes as absent, so an odd value shows the screen's empty place and never breaks it; fields
 * the app does not read are kept as they came.
 */
import * as v from 'valibot';

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record (an object, not a list) with these fields; other fields are kept as they came. */
export function record<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.custom<Record<string, unknown>>(isPlainRecord), v.looseObject(entries));
}

/** Text, or absent. */
export const text = v.fallback(v.optional(v.string()), undefined);

/** A finite number, or absent (a number sent as text is absent too: it is shown as sent or not at all). */
export const count = v.fallback(v.optional(v.pipe(v.number(), v.finite())), undefined);

/** A boolean, or absent. */
export const flag = v.fallback(v.optional(v.boolean()), undefined);

/** A record id: a number or a text, or absent. */
export const recordId = v.fallback(v.optional(v.union([v.number(), v.string()])), undefined);

/** A date as the service sends it (ISO text) or as the phone made it (epoch milliseconds). */
export const moment = v.fallback(v.optional(v.union([v.string(), v.number()])), undefined);

/** A number or a text, both kept for the reader that knows which it can use (coordinates). */
export const numeric = v.fallback(v.optional(v.union([v.number(), v.string()])), undefined);

/** A list of records in which an item that is not a record decodes as an empty one. */
export function recordList<S extends v.GenericSchema<unknown, { readonly [field: string]: unknown }>>(item: S) {
  return v.fallback(v.optional(v.array(v.fallback(item, () => ({}) as v.InferOutput<S>))), undefined);
}

/** One item of a list answer: any object decodes; anything else makes the answer a bad one. */
export function decodeList<S extends v.GenericSchema>(schema: S, value: unknown): v.InferOutput<S>[] | undefined {
  const result = v.safeParse(v.array(schema), value);
  return result.success ? result.output : undefined;
}

/** A record decoded, or undefined when the value is not a record at all. */
export function decodeRecord<S extends v.GenericSchema>(schema: S, value: unknown): v.InferOutput<S> | undefined {
  const result = v.safeParse(schema, value);
  return result.success ? result.output : undefined;
}
