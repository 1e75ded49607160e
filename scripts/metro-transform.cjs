// The Metro transform options every bundle of ours is built with: the app's (metro.config.js) and the
// benchmark floor's (bench/baseline/metro.config.js). One helper, so the floor is never built with a
// cheaper or dearer transform than the app it is compared with.
'use strict';

/** Modules run on first use rather than all at start: the first screen pays only for what it draws. */
const TRANSFORM = Object.freeze({ experimentalImportSupport: true, inlineRequires: true });

/** For `config.transformer.getTransformOptions`. */
async function getTransformOptions() {
  return { transform: { ...TRANSFORM } };
}

module.exports = { TRANSFORM, getTransformOptions };
