/**
 * Sets up two Jest projects over one shared base: ordinary tests, and tests run through the
 * inline-requires transform. The packages listed here are transformed although they sit in
 * node_modules.
 */
const esm = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'redux',
  'reselect',
  'redux-saga',
  '@redux-saga',
  'redux-persist',
  'axios',
  '@noble',
  'jwt-decode',
  'luxon',
];

/**
 * The lookahead compares name beginnings: axios is transformed, lodash skipped. The .pnpm entry
 * lets a store path through to be judged by its inner node_modules folder.
 */
const shared = {
  preset: 'jest-expo',
  transformIgnorePatterns: [`/node_modules/(?!(${esm.join('|')}))`],
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./jest.after-env.js'],
  clearMocks: true,
};

// Tests named *.metro.test.ts load the app as the phones' bundle does: Metro's inline requires
// (metro.config.js) on top of the usual transform.
const METRO_TESTS = '<rootDir>/src/**/*.metro.test.ts?(x)';
const babelOptions = require('jest-expo/jest-preset').transform['\\.[jt]sx?$'][1];

// The unit glob also matches *.metro.test.ts, so its ignore pattern keeps those from running
// twice.
module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'unit',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/bench/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '\\.metro\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'metro',
      testMatch: [METRO_TESTS],
      transform: { '\\.[jt]sx?$': ['<rootDir>/jest.metro-transform.js', babelOptions] },
    },
  ],
};
