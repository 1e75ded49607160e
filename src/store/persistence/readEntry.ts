/* The checked fields of a saved entry's text (valibot: loaded with the record checks, see ../checks). */
import * as v from 'valibot';

import { log } from '../../diagnostics/log';
import { isPlainRecord } from './checks';
import type { EntryRead, EntrySchema } from './entry';

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** The checked fields of a saved entry's text. */
export function readEntry(key: string, raw: string | null, schema: EntrySchema): EntryRead {
  if (raw === null || raw === undefined || raw === '') return { kind: 'empty' };
  const outer = typeof raw === 'string' ? parse(raw) : { ok: false as const };
  if (!outer.ok || !isPlainRecord(outer.value)) {
    log.warn(`persist: the saved "${key}" entry is not readable; starting from initial values`);
    return { kind: 'malformed' };
  }
  const fields: Record<string, unknown> = {};
  const dropped: string[] = [];
  for (const [field, fieldSchema] of Object.entries(schema.fields)) {
    const stored = outer.value[field];
    if (stored === undefined) continue;
    // Each field is saved as its own JSON text.
    const inner = typeof stored === 'string' ? parse(stored) : { ok: false as const };
    const checked = inner.ok ? v.safeParse(fieldSchema, inner.value) : undefined;
    if (checked?.success) fields[field] = checked.output;
    else dropped.push(field);
  }
  // Only field names are logged: values may hold tokens.
  const broken = (schema.together ?? []).filter((field) => !(field in fields));
  if (broken.length > 0) {
    log.warn(`persist: the saved "${key}" entry lacks a valid ${broken.join(', ')}; starting from initial values`);
    return { kind: 'malformed' };
  }
  if (dropped.length > 0) log.warn(`persist: left at initial values in "${key}": ${dropped.join(', ')}`);
  return { kind: 'saved', fields };
}

