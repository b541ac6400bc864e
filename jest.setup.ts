import 'react-native-gesture-handler/jestSetup';
import { NativeModules } from 'react-native';

import { installPlatform } from './src/platform/current';
import { createFakePlatform } from './src/platform/fake';

// Without the library's own mock SafeAreaProvider waits for native insets and draws nothing.
jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);

// Every test file starts on in-memory fakes; tests that need their own call installPlatform again.
installPlatform(createFakePlatform());

// React Native's Jest setup reports version 1000.0.0, so libraries that branch on the version
// take paths the installed one never takes (the stack navigator then reaches for the deprecated
// InteractionManager, which warns); the installed version is reported instead.
{
  const [major, minor, patch] = (
    require('react-native/package.json') as { version: string }
  ).version
    .split('.')
    .map(Number);
  const constants = NativeModules.PlatformConstants as { getConstants(): object };
  const reported = constants.getConstants.bind(constants);
  constants.getConstants = () => ({
    ...reported(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}

// The drawer's route `Home` holds the tab bar, whose first tab is `Home` as well, by design; React
// Navigation warns of the nesting in every run that draws it. Every other warning prints.
const EXPECTED_WARNINGS = ['Found screens with the same name nested inside one another'];
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const [first] = args;
  if (typeof first === 'string' && EXPECTED_WARNINGS.some((text) => first.startsWith(text))) return;
  warn(...args);
};

// React warns of every state update made outside act. Animation frames (Animated's, those that
// the stack navigator's cards run on, the tab view's end of a transition) and the list's render
// batches run on the libraries' own timers, which no act scope of a test encloses; their warnings
// are dropped. An act warning from any other update prints.
const OWN_TIMERS = [
  '/react-native/Libraries/Animated/',
  '/react-native-worklets/src/runLoop/uiRuntime/mockedRequestAnimationFrame',
  '/react-native/src/private/animated/',
  '/@react-native/virtualized-lists/',
  '/@react-navigation/bottom-tabs/src/views/BottomTabView',
];
const error = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const [first] = args;
  if (typeof first === 'string' && first.includes('act(...)')) {
    const limit = Error.stackTraceLimit;
    Error.stackTraceLimit = 80;
    const stack = new Error().stack ?? '';
    Error.stackTraceLimit = limit;
    if (OWN_TIMERS.some((path) => stack.includes(path))) return;
  }
  error(...args);
};
