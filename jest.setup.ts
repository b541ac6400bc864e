import 'react-native-gesture-handler/jestSetup';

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
