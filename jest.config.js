/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/bench/baseline/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|react-native-svg|react-native-paper|react-native-vector-icons|@rails/actioncable|@anycable/.*|nanoevents|@reduxjs/toolkit|immer|redux|redux-saga|@redux-saga/.*|reselect|react-redux|uuid|libphonenumber-js|jsbarcode|dayjs|content-disposition))',
  ],
  // The world's numbering plans file a phone reads (metro.config.js bundles `.plans` as an asset).
  transform: { '\\.plans$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  testTimeout: 20000,
};
