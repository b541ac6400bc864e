// npm run test:native: generates the Android and iOS projects with expo prebuild and checks them.
const base = require('./jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  testEnvironment: 'node',
  testPathIgnorePatterns: ['/node_modules/'],
  testMatch: ['<rootDir>/scripts/nativeReadiness/**/*.test.ts'],
};
