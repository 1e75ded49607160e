/* The four outcomes of reading a saved entry, which the persistence layer treats differently. */
import { setLogSinks } from '../../diagnostics/log';
import { bool, text } from './checks';
import { readEntry } from './readEntry';
import type { Checks } from '../checks/load';
import type { EntryRead, EntrySchema } from './entry';
import { makeStoredStateReader, readWithin } from './restore';

// With no sinks set, the warnings logged by the failing cases do not clutter the test output.
beforeEach(() => setLogSinks([]));

/**
 * `signedIn` and `token` stand or fall together, while `name` may fail alone. The table below
 * turns on that difference.
 */
const schema: EntrySchema = { fields: { signedIn: bool, name: text, token: text }, together: ['signedIn', 'token'] };
const entry = (fields: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, JSON.stringify(v)])));

// A bad `name` of 5 still gives "saved", just without that field, whereas a missing or bad group
// field makes the whole entry "malformed".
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

// A null answer is still a "text" result: the storage did reply. Turning null into "empty" is left
// to the step after this one.
test.each<[string, () => Promise<string | null>, Awaited<ReturnType<typeof readWithin>>]>([
  ['answers', async () => 'x', { kind: 'text', raw: 'x' }],
  ['has nothing', async () => null, { kind: 'text', raw: null }],
  ['fails', () => Promise.reject(new Error('locked')), { kind: 'unreadable', cause: 'error' }],
  ['never answers', () => new Promise(() => undefined), { kind: 'unreadable', cause: 'timeout' }],
])('a storage that %s', async (_name, getItem, expected) => {
  // Even the rejecting storage must resolve, since start-up relies on `readWithin` not throwing.
  // Only the last row waits out the 20 ms.
  await expect(readWithin({ getItem }, 'k', 'k', 20)).resolves.toEqual(expected);
});

describe('the record checks, loaded only for an entry to check', () => {
  // The key is ignored, so it does not matter that the reader asks for `persist:k` when the config
  // has no prefix.
  const storageOf = (raw: string | null) => ({ getItem: async () => raw, setItem: async () => undefined, removeItem: async () => undefined });
  // Both channels of the reader are captured: what it returns for the layer to apply, and what it
  // tells `onRead`. The expected lists hold one item, so a second report would fail the test.
  const run = (raw: string | null, checks: () => Promise<Checks>) => {
    const reads: EntryRead[] = [];
    const reader = makeStoredStateReader(checks, () => schema, 20, (read) => reads.push(read));
    return reader({ key: 'k', storage: storageOf(raw) }).then((restored) => ({ restored, reads }));
  };
  const checksWith = () => Promise.resolve({ readEntry } as unknown as Checks); // the reader calls only readEntry

  test('nothing saved: empty, and the checks are not fetched', async () => {
    // The mock would deliver working checks, so the result alone could not show whether they had
    // been fetched; the call count does.
    const checks = jest.fn(checksWith);
    await expect(run(null, checks)).resolves.toEqual({ restored: undefined, reads: [{ kind: 'empty' }] });
    expect(checks).not.toHaveBeenCalled();
  });

  test('an entry is checked once they arrive', async () => {
    await expect(run(entry({ signedIn: true, token: 't' }), checksWith)).resolves.toEqual({
      restored: { signedIn: true, token: 't' },
      reads: [{ kind: 'saved', fields: { signedIn: true, token: 't' } }],
    });
  });

  // The entry itself is valid in both rows, so the outcome can come only from the checks.
  // Reporting it as malformed would allow good data to be overwritten.
  test.each<[string, () => Promise<Checks>, EntryRead]>([
    ['fail to load', () => Promise.reject(new Error('chunk')), { kind: 'unreadable', cause: 'error' }],
    ['never arrive', () => new Promise(() => undefined), { kind: 'unreadable', cause: 'timeout' }],
  ])('checks that %s leave the entry unreadable, so it is kept', async (_name, checks, expected) => {
    // The layer gets undefined here just as it does for an empty entry; only the reported read
    // tells the two apart.
    await expect(run(entry({ signedIn: true, token: 't' }), checks)).resolves.toEqual({ restored: undefined, reads: [expected] });
  });
});
