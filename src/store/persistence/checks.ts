/* Field checks for restored entries: each gives the value to keep, or DROP to keep the initial value. */

export const DROP: unique symbol = Symbol('drop');
export type Check = (value: unknown) => unknown;

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isPrimitive = (v: unknown) => v === null || ['string', 'number', 'boolean'].includes(typeof v);

export const bool: Check = (v) => (typeof v === 'boolean' ? v : DROP);
export const text: Check = (v) => (typeof v === 'string' ? v : DROP);
export const textOrNull: Check = (v) => (typeof v === 'string' || v === null ? v : DROP);
export const nullOnly: Check = (v) => (v === null ? v : DROP);
export const count: Check = (v) => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : DROP);
export const anyList: Check = (v) => (Array.isArray(v) ? v : DROP);
export const record: Check = (v) => (isPlainRecord(v) ? v : DROP);

/** A list whose elements pass `element`; elements that do not are left out. */
export const listOf =
  (element: Check): Check =>
  (v) =>
    Array.isArray(v) ? v.map(element).filter((e) => e !== DROP) : DROP;

/** A record of primitive fields; a field holding an object or a list is left out. */
export const flatRecord: Check = (v) => {
  if (!isPlainRecord(v)) return DROP;
  const out: Record<string, unknown> = {};
  for (const [k, field] of Object.entries(v)) if (isPrimitive(field)) out[k] = field;
  return out;
};

/** A record whose named fields, when present, pass their checks; the record is dropped whole otherwise. */
export const shaped =
  (fields: Record<string, Check>): Check =>
  (v) => {
    if (!isPlainRecord(v)) return DROP;
    for (const [k, check] of Object.entries(fields)) {
      if (v[k] !== undefined && check(v[k]) === DROP) return DROP;
    }
    return v;
  };
