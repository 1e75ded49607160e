const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { getTransformOptions } = require('./scripts/metro-transform.cjs');
const { settingsDigest } = require('./scripts/settings-digest.cjs');

const config = getDefaultConfig(__dirname);
// Release bundles have the EXPO_PUBLIC_* values written in as each file is transformed, and the
// transform cache does not know them: key it on a digest of every value this build sees (.env files
// included), so a changed setting never ships the value of an earlier build.
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsDigest(__dirname)}`;
// Shared with the benchmark floor (bench/baseline), so both are built with the same transform.
config.transformer.getTransformOptions = getTransformOptions;

// react-native-paper loads the whole MaterialCommunityIcons set (its glyph table is about 49 KB gzip)
// as soon as it is imported; its icons go through our stand-in, which fetches the set when first drawn.
// Paper tries the older package name too, which Expo points at the same set.
const paperIconRequests = new Set(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);
const paperDir = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const paperIcons = path.join(__dirname, 'src', 'components', 'paperIcons.tsx');
// The phone-number library's index holds every tool it has (as-you-type formatting, finding numbers in
// text...); the app only parses, so its parser module takes the parse function's own file (its default
// export is the index's default export too).
const phoneDir = path.join(__dirname, 'src', 'components', 'phone') + path.sep;
const phoneParse = path.join(__dirname, 'node_modules', 'libphonenumber-js', 'es6', 'parsePhoneNumber.js');
// valibot is one module of about 200 KB, bundled whole however little of it is imported: the app's own
// imports take the part of it the app uses (scripts/valibot-subset.mjs writes it; types still come from valibot).
const srcDir = path.join(__dirname, 'src') + path.sep;
const valibotSubset = path.join(__dirname, 'src', 'store', 'records', 'valibot.subset.js');
// The iOS map takes only the map and the marker (src/screens/loyalty/merchants/mapParts.js).
const merchantMap = path.join(__dirname, 'src', 'screens', 'loyalty', 'merchants', 'MerchantMap.ios.tsx');
const mapParts = path.join(__dirname, 'src', 'screens', 'loyalty', 'merchants', 'mapParts.js');
// A phone's barcode takes only react-native-svg's canvas and rectangle (src/components/barcode/svgParts.js).
const barcode = path.join(__dirname, 'src', 'components', 'barcode', 'Barcode.tsx');
const svgParts = path.join(__dirname, 'src', 'components', 'barcode', 'svgParts.js');
// The web's text faces are WOFF2 files (scripts/font-subset.mjs); a phone reads the world's numbering
// plans from a file beside its bundle (src/components/phone/readWorldPlans.native.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2', 'plans'];
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (paperIconRequests.has(moduleName) && context.originModulePath.includes(paperDir)) {
    return { type: 'sourceFile', filePath: paperIcons };
  }
  if (moduleName === 'react-native-maps' && context.originModulePath === merchantMap) {
    return { type: 'sourceFile', filePath: mapParts };
  }
  if (moduleName === 'react-native-svg' && platform !== 'web' && context.originModulePath === barcode) {
    return { type: 'sourceFile', filePath: svgParts };
  }
  if (moduleName === 'valibot' && context.originModulePath.startsWith(srcDir)) {
    return { type: 'sourceFile', filePath: valibotSubset };
  }
  if (moduleName === 'libphonenumber-js/core' && context.originModulePath.startsWith(phoneDir)) {
    return { type: 'sourceFile', filePath: phoneParse };
  }
  return context.resolveRequest(context, moduleName, platform);
};
module.exports = config;
