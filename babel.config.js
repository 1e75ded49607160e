module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The bundles are built with the React Compiler (app.json experiments); the tests run the same code.
    overrides: [
      { test: () => process.env.NODE_ENV === 'test', exclude: [/node_modules/, /\.test\.tsx?$/], plugins: [['babel-plugin-react-compiler', { target: '19' }]] },
    ],
    env: {
      // The UI kit's own import rewriting: each component comes from its own module, not the kit's index.
      production: { plugins: ['react-native-paper/babel'] },
      // Jest runs modules as CommonJS: a screen loaded on demand with import() becomes a deferred require there.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
