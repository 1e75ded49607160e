/*
 * Android 11 and later hide other apps from this one unless the manifest says which links it asks about, so
 * Linking.canOpenURL would answer false for the dialler, mail and maps links. This declares those schemes.
 */
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['tel', 'mailto', 'https', 'http', 'google.navigation', 'geo'];

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function declaredSchemes(queries) {
  const found = new Set();
  for (const query of queries) {
    for (const intent of query.intent ?? []) {
      for (const data of intent.data ?? []) found.add(data.$?.['android:scheme']);
    }
  }
  return found;
}

/** Adds one VIEW intent per scheme to the manifest's <queries>, leaving what is already there. */
function addLinkQueries(manifest, schemes = SCHEMES) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [];
  if (root.queries.length === 0) root.queries.push({});
  const present = declaredSchemes(root.queries);
  const target = root.queries[0];
  target.intent = target.intent ?? [];
  for (const scheme of schemes) if (!present.has(scheme)) target.intent.push(viewIntent(scheme));
  return manifest;
}

const withLinkQueries = (config) =>
  withAndroidManifest(config, (cfg) => {
    cfg.modResults = addLinkQueries(cfg.modResults);
    return cfg;
  });

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
