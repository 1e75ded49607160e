/**
 * Runs the manifest edit on plain objects and reads back the schemes they declare, so the test
 * needs neither an Android project nor the config plugin wrapper.
 */
const { addLinkQueries } = require('./withLinkQueries') as {
  addLinkQueries: (manifest: Manifest, schemes?: string[]) => Manifest;
};

interface Manifest {
  manifest: { queries?: { intent?: { data?: { $: Record<string, string> }[] }[] }[] };
}

const schemes = (m: Manifest) =>
  (m.manifest.queries ?? []).flatMap((q) => (q.intent ?? []).flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'])));

describe('Android link queries', () => {
  test('declares each link scheme once, keeping what the manifest already has', () => {
    const manifest: Manifest = { manifest: { queries: [{ intent: [{ data: [{ $: { 'android:scheme': 'https' } }] }] }] } };
    addLinkQueries(manifest);
    // The second call finds the schemes declared and adds none; a repeat would show up below, as
    // the list keeps duplicates.
    addLinkQueries(manifest);
    expect(schemes(manifest).sort()).toEqual(['geo', 'google.navigation', 'http', 'https', 'mailto', 'tel']);
  });

  test('a manifest without queries gets them', () => {
    expect(schemes(addLinkQueries({ manifest: {} }, ['tel']))).toEqual(['tel']);
  });
});
