import { Linking } from 'react-native';

import type { AppSettingsPage } from './types';

// iOS opens the app's page in Settings; Android the app's details screen.
export const systemAppSettings = {
  open: () => Linking.openSettings(),
} satisfies AppSettingsPage;
