/* Readers for values that are not decoded records (list keys, coordinates, reward amounts). A
 * value that is missing or of the wrong kind reads as absent, so it shows an empty place. Records
 * themselves are decoded where they enter the app (src/store/records). */

export type UnknownRecord = Record<string, unknown>;

/** The record itself when it is an object, otherwise an empty one. */
export function asRecord(value: unknown): UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as UnknownRecord) : {};
}

export function numberField(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * A coordinate in decimal degrees, sent as a number or as text ("40.7": the service keeps coordinates as
 * received); text in any other notation, or beyond a finite number, is absent.
 */
export function coordinateField(value: unknown): number | undefined {
  if (typeof value !== 'string') return numberField(value);
  const text = value.trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return undefined;
  return numberField(Number(text));
}

/** A number shown as sent, or nothing. */
export function numberText(value: unknown): string {
  const n = numberField(value);
  return n === undefined ? '' : String(n);
}

/** List key: the record's `id` as decimal text; the position stands in when the id is missing. */
export function recordKey(item: unknown, index: number): string {
  const id = asRecord(item).id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : `row-${index}`;
}

/** The record's `id` as sent (a number or a non-empty text), or nothing. */
export function recordId(item: unknown): number | string | undefined {
  const id = asRecord(item).id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
}

/** The listed record with this id; ids compare as text, since an address gives "12" for 12. */
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- T names the record kind the caller keeps
export function findRecord<T = unknown>(list: unknown, id: number | string | undefined): T | undefined {
  if (id === undefined) return undefined;
  const items = Array.isArray(list) ? (list as T[]) : [];
  return items.find((item) => {
    const own = recordId(item);
    return own !== undefined && String(own) === String(id);
  });
}
