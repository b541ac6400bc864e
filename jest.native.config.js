// npm run test:native: generates the Android and iOS projects with expo prebuild and checks them.
/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/scripts/nativeReadiness/**/*.test.ts'],
};
