import Constants, { ExecutionEnvironment } from 'expo-constants';

import type { AppInfo } from './types';

const config = Constants.expoConfig;

function readBuildNumber(): string | null {
  const value: unknown = config?.extra?.buildNumber;
  return typeof value === 'string' && value !== '' ? value : null;
}

/** What the build's app config says of the app: the version and build number it was made with. */
export const appConfigInfo = {
  // Expo Go reports itself as the store client; the browser build never does, so it reads false.
  isDevClient: Constants.executionEnvironment === ExecutionEnvironment.StoreClient,
  version: config?.version ?? null,
  buildNumber: readBuildNumber(),
} satisfies AppInfo;
