const expoPreset = require('jest-expo/jest-preset');
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

// jest-expo for the app; node's own build of msw so requests reach real sockets.
// ESM packages that must go through babel, on top of jest-expo's own list.
const extraTransformed = [
  '@gorhom',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'reselect',
  'redux',
  'redux-thunk',
  'redux-persist',
  'flutterwave-react-native',
  'msw',
  '@mswjs',
  'rettime',
  'until-async',
  '@open-draft',
  'typebox',
  'cookie',
];
const [expoIgnore, ...otherIgnores] = expoPreset.transformIgnorePatterns;

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/scripts/jest-environment.cjs',
  setupFiles: ['<rootDir>/jest.env.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.js'],
  // Screens load lazily, as in the app, so a test's first render transforms them: on a fresh checkout's
  // empty cache and a busy machine that alone can outlast jest's 5 s.
  testTimeout: 20000,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/sandbox/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  transformIgnorePatterns: [expoIgnore.replace('(?!(', `(?!(${extraTransformed.join('|')}|`), ...otherIgnores],
  moduleNameMapper: {
    ...expoPreset.moduleNameMapper,
    '^@/(.*)$': '<rootDir>/src/$1',
    '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
  },
  transform: {
    ...expoPreset.transform,
    '\\.[jt]sx?$': [
      'babel-jest',
      { ...expoPreset.transform['\\.[jt]sx?$'][1], plugins: [require.resolve('./scripts/jest-dynamic-import.cjs')] },
    ],
    '\\.mjs$': ['babel-jest', resolveBabelOptions(__dirname)],
  },
};
