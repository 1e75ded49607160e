/*
 * Field schemas for restored entries (valibot): a field whose saved value fails its schema keeps
 * its initial value. The list records use the same schemas as the service's answers.
 */
import * as v from 'valibot';

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isPrimitive = (value: unknown): value is string | number | boolean | null =>
  value === null || ['string', 'number', 'boolean'].includes(typeof value);

export const bool = v.boolean();
export const text = v.string();
export const textOrNull = v.nullable(v.string());
export const nullOnly = v.null();
export const count = v.pipe(v.number(), v.integer(), v.minValue(0));
export const anyList = v.array(v.unknown());
/** Any record (an object, not a list), kept as saved. */
export const record = v.custom<Record<string, unknown>>(isPlainRecord);
export const textOrNumber = v.union([v.string(), v.number()]);

/** A list whose elements pass `element`; elements that do not are left out. */
export function listOf<S extends v.GenericSchema>(element: S) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((items): v.InferOutput<S>[] =>
      items.flatMap((item) => {
        const result = v.safeParse(element, item);
        return result.success ? [result.output] : [];
      }),
    ),
  );
}

/** A record of primitive fields; a field holding an object or a list is left out. */
export const flatRecord = v.pipe(
  record,
  v.transform((saved) => Object.fromEntries(Object.entries(saved).filter(([, field]) => isPrimitive(field)))),
);

/** A record whose named fields, when present, pass their schemas; the record fails whole otherwise. */
export function shaped<E extends Record<string, v.GenericSchema>>(fields: E) {
  const entries = Object.fromEntries(Object.entries(fields).map(([k, s]) => [k, v.optional(s)])) as {
    [K in keyof E]: v.OptionalSchema<E[K], undefined>;
  };
  return v.pipe(record, v.looseObject(entries));
}
