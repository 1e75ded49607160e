/* The four outcomes of reading a saved entry, which the persistence layer treats differently. */
import { setLogSinks } from '../../diagnostics/log';
import { bool, text } from './checks';
import { readEntry, readWithin, type EntryRead, type EntrySchema } from './restore';

beforeEach(() => setLogSinks([]));

const schema: EntrySchema = { fields: { signedIn: bool, name: text, token: text }, together: ['signedIn', 'token'] };
const entry = (fields: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, JSON.stringify(v)])));

test.each<[string, string | null, EntryRead]>([
  ['nothing saved', null, { kind: 'empty' }],
  ['an empty text', '', { kind: 'empty' }],
  ['not JSON', '<html>', { kind: 'malformed' }],
  ['a list', '[]', { kind: 'malformed' }],
  ['a group field missing', entry({ signedIn: true, name: 'Ada' }), { kind: 'malformed' }],
  ['a group field of the wrong type', entry({ signedIn: 'yes', token: 't' }), { kind: 'malformed' }],
  ['a bad field outside the group', entry({ signedIn: true, token: 't', name: 5 }), { kind: 'saved', fields: { signedIn: true, token: 't' } }],
  ['a whole entry', entry({ signedIn: true, token: 't', name: 'Ada' }), { kind: 'saved', fields: { signedIn: true, token: 't', name: 'Ada' } }],
])('an entry that is %s', (_name, raw, expected) => {
  expect(readEntry('k', raw, schema)).toEqual(expected);
});

test.each<[string, () => Promise<string | null>, Awaited<ReturnType<typeof readWithin>>]>([
  ['answers', async () => 'x', { kind: 'text', raw: 'x' }],
  ['has nothing', async () => null, { kind: 'text', raw: null }],
  ['fails', () => Promise.reject(new Error('locked')), { kind: 'unreadable', cause: 'error' }],
  ['never answers', () => new Promise(() => undefined), { kind: 'unreadable', cause: 'timeout' }],
])('a storage that %s', async (_name, getItem, expected) => {
  await expect(readWithin({ getItem }, 'k', 'k', 20)).resolves.toEqual(expected);
});
