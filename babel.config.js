module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // The UI kit's own import rewriting: each component comes from its own module, not the kit's index.
      production: { plugins: ['react-native-paper/babel'] },
      // Jest runs modules as CommonJS: a screen loaded on demand with import() becomes a deferred require there.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
