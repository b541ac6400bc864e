/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // The default 5 s is a wall-clock limit; on a busy build machine whole-screen renders and the
  // 2,000-operation stress runs pass it without being wrong. Speed is measured in bench/, not here.
  testTimeout: 30000,
  // The native readiness test runs prebuild and has its own command: npm run test:native.
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/bench/',
    '/dist/',
    '/scripts/nativeReadiness/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*))',
  ],
};
