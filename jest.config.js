// Unit and component tests run twice, as iOS and as Android resolve and compile them, so code
// that branches on the platform (ours and the libraries') is tested both ways. Tests of code
// that only the browser build runs run once, in the browser project, and tests of the Node side
// (scripts, config plugins, the app config, the studio, the lint rules) once, in plain Node.
const { getAndroidPreset, getIOSPreset } = require('jest-expo/config/getPlatformPreset');
const expoPreset = require('jest-expo/jest-preset');

const BABEL_JEST = '\\.[jt]sx?$';

/**
 * jest-expo's platform presets replace the babel options of the base preset with the platform
 * alone, which loses babel-preset-expo in a project without a babel config file; the base
 * options are put back with the platform's caller.
 */
function withExpoBabel(preset) {
  const [, base] = expoPreset.transform[BABEL_JEST];
  const [, platformOptions] = preset.transform[BABEL_JEST];
  return {
    ...preset,
    transform: {
      ...preset.transform,
      [BABEL_JEST]: ['babel-jest', { ...base, caller: platformOptions.caller }],
    },
  };
}

const NOT_UNIT_TESTS = [
  '/node_modules/',
  '/e2e/',
  '/bench/',
  '/dist/',
  // The native readiness test runs prebuild and has its own command: npm run test:native.
  '/scripts/nativeReadiness/',
];

/** Tests of modules that only the browser build loads. */
const BROWSER_ONLY = [
  '<rootDir>/src/platform/*/browser.test.ts',
  '<rootDir>/src/platform/webView/frame/frameHistory.test.ts',
  '<rootDir>/src/platform/webView/frame/origins.test.ts',
];

const shared = {
  rootDir: __dirname,
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*))',
  ],
};

/** Tests of the Node side. */
const NODE_ONLY = ['<rootDir>/{scripts,plugins,shared,studio}/**/*.test.ts', '<rootDir>/*.test.ts'];
const escapedRoot = __dirname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const nodeOnlyPatterns = [
  `^${escapedRoot}/(scripts|plugins|shared|studio)/`,
  `^${escapedRoot}/[^/]+\\.test\\.ts$`,
];

// Jest's testPathIgnorePatterns are regular expressions, not globs.
const browserOnlyPatterns = BROWSER_ONLY.map((glob) =>
  glob.replace('<rootDir>', '').replace(/\./g, '\\.').replace('*', '[^/]+').concat('$'),
);

/** The base preset's babel options without a phone platform: the Node side runs as Node does. */
function nodeBabel() {
  const [, { caller: _platform, ...base }] = expoPreset.transform[BABEL_JEST];
  return base;
}

/** A preset spread by hand, as `preset:` would merge it: its setup files run before ours. */
function on({ watchPlugins: _watch, ...preset }) {
  return { ...preset, ...shared, setupFiles: [...(preset.setupFiles ?? []), ...shared.setupFiles] };
}

/**
 * Metro picks a file's platform version (`.android.js`, `.ios.js`) behind a package's exports
 * map; Jest's resolver stops at the mapped file, which for Firebase's native-module lookup is the
 * browser one. The phone projects are pointed at the file the phone bundles hold.
 */
function platformFilesBehindExports(platform) {
  return {
    '^(@react-native-firebase/app/dist/module/internal/nativeModule)$': `<rootDir>/node_modules/$1.${platform}.js`,
  };
}

function phoneProject(preset, displayName) {
  const project = on(withExpoBabel(preset));
  return {
    ...project,
    moduleNameMapper: { ...project.moduleNameMapper, ...platformFilesBehindExports(displayName) },
    displayName,
    testPathIgnorePatterns: [...NOT_UNIT_TESTS, ...browserOnlyPatterns, ...nodeOnlyPatterns],
  };
}

/** @type {import('jest').Config} */
module.exports = {
  // Every suite runs once per platform, so the machine is twice as busy; the default 5 s is too
  // close for the heaviest component tests.
  testTimeout: 30_000,
  projects: [
    phoneProject(getIOSPreset(), 'ios'),
    phoneProject(getAndroidPreset(), 'android'),
    {
      displayName: 'node',
      rootDir: __dirname,
      testEnvironment: 'node',
      testMatch: NODE_ONLY,
      testPathIgnorePatterns: NOT_UNIT_TESTS,
      transform: { [BABEL_JEST]: ['babel-jest', nodeBabel()] },
    },
    {
      // jest-expo's web preset does not run here; these tests exercise plain logic only.
      ...on(expoPreset),
      displayName: 'browser',
      testMatch: BROWSER_ONLY,
    },
  ],
};
