import 'react-native-gesture-handler/jestSetup';

import { installPlatform } from './src/platform/current';
import { createFakePlatform } from './src/platform/fake';

// Every test file starts on in-memory fakes; tests that need their own call installPlatform again.
installPlatform(createFakePlatform());
