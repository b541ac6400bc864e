import Constants, { ExecutionEnvironment } from 'expo-constants';

import type { AppInfo } from './types';

// The browser has no installed binary to report a version and build of (expo-application answers
// null there), so it shows the version and build number that the build's app config carries;
// phones read the binary (index.native.ts).
const config = Constants.expoConfig;

function readBuildNumber(): string | null {
  const value: unknown = config?.extra?.buildNumber;
  return typeof value === 'string' && value !== '' ? value : null;
}

export const expoAppInfo = {
  // Expo Go reports itself as the store client; the browser build never does, so it reads false.
  isDevClient: Constants.executionEnvironment === ExecutionEnvironment.StoreClient,
  version: config?.version ?? null,
  buildNumber: readBuildNumber(),
} satisfies AppInfo;
