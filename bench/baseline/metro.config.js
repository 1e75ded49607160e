// The baseline shares the repository's node_modules, so Metro must watch and resolve from there. It is
// built with the app's own transform options (one shared helper), so the floor is a fair one.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { getTransformOptions } = require('../../scripts/metro-transform.cjs');

const root = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
config.transformer.getTransformOptions = getTransformOptions;
module.exports = config;
