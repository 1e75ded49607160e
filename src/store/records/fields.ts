/*
 * Field schemas for the records the service sends. A field that is missing, null or of the wrong
 * kind decodes as absent, so an odd value shows the screen's empty place and never breaks it; a
 * number where text is meant is read as its decimal text; fields the app does not read are kept as
 * they came.
 */
import * as v from 'valibot';

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record (an object, not a list) with these fields; other fields are kept as they came. */
export function record<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.custom<Record<string, unknown>>(isPlainRecord), v.looseObject(entries));
}

/**
 * A finite number as decimal text: its shortest form, whole numbers written out in full digits ("1e+21" would
 * make no barcode). Past 2^53 the JSON parser has already rounded the number: the text is the rounded one.
 */
export function decimalText(n: number): string {
  const shortest = String(n);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e\+(\d+)$/.exec(shortest);
  if (!exponent) return shortest;
  const [, sign, lead, fraction = '', power] = exponent;
  return sign + lead + fraction + '0'.repeat(Number(power) - fraction.length);
}

/**
 * A text value: text as it came, a finite number as its decimal text (a service may send a card, a zip or
 * a code as a JSON number). Anything else (an object, a list, a boolean) fails, for the field to drop.
 */
export const textValue = v.union([v.string(), v.pipe(v.number(), v.finite(), v.transform(decimalText))]);

/** Text (a number read as its text), or absent. */
export const text = v.fallback(v.optional(textValue), undefined);

/** An address (a picture, a website): text only, since a number is never one. */
export const link = v.fallback(v.optional(v.string()), undefined);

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
  return v.fallback(v.optional(v.array(v.fallback(item, () => ({})))), undefined);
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
