// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Phone libraries live behind src/platform; everything else talks to our own contracts.
const phoneLibraries = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@react-native-firebase/*',
  'expo-application',
  'expo-constants',
  'expo-device',
  'expo-file-system',
  'expo-font',
  'expo-haptics',
  'expo-modules-core',
  'expo-notifications',
  'expo-sharing',
  'expo-splash-screen',
  'expo-status-bar',
  'expo-store-review',
  'expo-web-browser',
  'react-native-webview',
];

// React Native's own services that src/platform wraps.
const wrappedReactNative = [
  'Alert',
  'Linking',
  'Share',
  'BackHandler',
  'StatusBar',
  'PermissionsAndroid',
];

// The app's layers, each with the layers it must not import: the arrows go app → navigation →
// screens → components → services and config → platform, never back.
const LAYERS = [
  ['src/navigation', ['src/app']],
  ['src/screens', ['src/app']],
  ['src/components', ['src/app', 'src/screens']],
  ['src/services', ['src/app', 'src/navigation', 'src/screens', 'src/components']],
  ['src/config', ['src/app', 'src/navigation', 'src/screens', 'src/components']],
  [
    'src/platform',
    ['src/app', 'src/navigation', 'src/screens', 'src/components', 'src/services', 'src/config'],
  ],
];

// Fakes and test support, which nothing that ships or builds may import.
const testSupport = ['**/memory.{ts,tsx}', 'src/platform/fake.ts', '**/testing/**'];
const testFiles = ['**/*.test.{ts,tsx,js,mjs}', ...testSupport, 'jest.setup.ts'];

const zone = (target, from, message) => ({ target, from, message });
const layerZones = LAYERS.flatMap(([target, above]) =>
  above.map((from) => zone(target, from, `${target} is below ${from}: import the other way.`)),
);
const toolZones = [
  zone('scripts', 'e2e', 'Scripts do not use the browser tests; shared helpers go to scripts/lib.'),
  zone(
    'plugins',
    'scripts',
    'Config plugins do not use the scripts; shared helpers go to shared/.',
  ),
];
const testSupportZones = testSupport.map((from) =>
  zone(
    ['src', 'plugins', 'scripts', 'studio', 'shared', 'app.config.ts'],
    from,
    'Test support stays out of what ships.',
  ),
);

// Imports from other layers come after the libraries, in layer order; the file's own layer last.
const layerOrder = [
  'app',
  'navigation',
  'screens',
  'components',
  '{services,config}',
  'platform',
  'assets',
];
const layerPathGroups = layerOrder.map((layer) => ({
  pattern: `{..,../..,../../..,../../../..}/${layer}/**`,
  group: 'parent',
  position: 'before',
}));

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', '.expo/*', 'e2e/artifacts/*', 'bench/.scratch/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: wrappedReactNative,
              message: 'Reached only through src/platform.',
            },
          ],
          patterns: [
            {
              group: phoneLibraries,
              message: 'Phone libraries are reached only through src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones, ...toolZones, ...testSupportZones] },
      ],
    },
  },
  {
    // Tests assemble whatever layers they need.
    files: testFiles,
    rules: { 'import/no-restricted-paths': ['error', { zones: toolZones }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Tests keep their own order: a native module's stand-in is often imported before the library.
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'parent', 'sibling', 'index'],
          pathGroups: layerPathGroups,
          pathGroupsExcludedImportTypes: ['builtin', 'external'],
          distinctGroup: false,
          'newlines-between': 'ignore',
        },
      ],
    },
  },
  {
    files: [
      'scripts/**/*.{js,mjs,cjs}',
      'shared/**/*.{js,mjs,cjs}',
      'e2e/**/*.{js,mjs}',
      'bench/**/*.{js,mjs}',
      '*.js',
    ],
    languageOptions: { globals: require('globals').node },
  },
]);
