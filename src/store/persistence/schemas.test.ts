/* The restore schemas are tied to the slices' states: a saved field cannot be left out or restore the wrong kind. */
import { expect } from '@jest/globals';
import * as v from 'valibot';

import { initialAppState } from '../app/reducer';
import { initialSessionState } from '../session/reducer';
import { APP_EXCLUDED, SESSION_EXCLUDED } from './config';
import { readEntry } from './readEntry';
import { appSchema, sessionSchema, type SavedFields } from './schemas';

interface Slice {
  signedIn: boolean;
  name?: string;
  runOnly: number;
}

// Never called: the compiler checks these lines, and each @ts-expect-error fails the typecheck if
// its line stops being an error.
export function untied(): SavedFields<Slice, 'runOnly'>[] {
  return [
    { signedIn: v.boolean(), name: v.string() },
    // @ts-expect-error: a saved field without a schema
    { signedIn: v.boolean() },
    // @ts-expect-error: a schema that restores the wrong kind of value
    { signedIn: v.boolean(), name: v.number() },
  ];
}

const entryOf = (state: object) =>
  JSON.stringify(Object.fromEntries(Object.entries(state).map(([k, value]) => [k, JSON.stringify(value)])));

test.each([
  ['session', sessionSchema, initialSessionState, SESSION_EXCLUDED],
  ['App', appSchema, initialAppState, APP_EXCLUDED],
] as const)('the %s entry lists every saved field, and its initial values restore as they were', (key, schema, initial, excluded) => {
  const saved = Object.keys(initial).filter((field) => !(excluded as readonly string[]).includes(field));
  expect(Object.keys(schema.fields).sort()).toEqual(expect.arrayContaining(saved.sort()));
  const read = readEntry(key, entryOf(initial), { fields: Object.fromEntries(saved.map((f) => [f, schema.fields[f]])) });
  const expected = JSON.parse(JSON.stringify(Object.fromEntries(saved.map((f) => [f, initial[f as keyof typeof initial]])))) as unknown;
  expect(read).toEqual({ kind: 'saved', fields: expected });
});
