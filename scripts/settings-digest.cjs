// The EXPO_PUBLIC_* values a build will see (the environment and the .env files) and a digest of them.
// Release bundles have these values written in when a file is transformed, so every cache of built code
// must key on them: Metro's transform cache (metro.config.js) and the shared web-build step
// (scripts/web-build.mjs). Otherwise a changed setting, or a store build after a development build,
// ships the old value.
'use strict';
const crypto = require('crypto');
const path = require('path');

const PREFIX = 'EXPO_PUBLIC_';

/** The .env reader of the Expo CLI that makes the bundles, so both read the same files the same way. */
function expoEnv() {
  const expoDir = path.dirname(require.resolve('expo/package.json'));
  const cliDir = path.dirname(require.resolve('@expo/cli/package.json', { paths: [expoDir] }));
  return require(require.resolve('@expo/env', { paths: [cliDir] }));
}

/**
 * Every EXPO_PUBLIC_* value of a build in `mode` ("production" for an export): the .env files of that
 * mode, with the environment winning over them, as the CLI loads them.
 */
function publicSettings(root, { mode = process.env.NODE_ENV || 'production', env = process.env } = {}) {
  const settings = {};
  const files = expoEnv().parseProjectEnv(root, { mode, silent: true, systemEnv: { ...env } }).env;
  for (const [key, value] of Object.entries(files)) if (key.startsWith(PREFIX)) settings[key] = value;
  for (const [key, value] of Object.entries(env)) if (key.startsWith(PREFIX) && value !== undefined) settings[key] = value;
  return settings;
}

/** A sha-256 of the settings (hex); the values themselves are never printed or stored. */
function settingsDigest(root, options) {
  const settings = publicSettings(root, options);
  const pairs = Object.keys(settings)
    .sort()
    .map((key) => [key, settings[key]]);
  return crypto.createHash('sha256').update(JSON.stringify(pairs)).digest('hex');
}

module.exports = { publicSettings, settingsDigest };
