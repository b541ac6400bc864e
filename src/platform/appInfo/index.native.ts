import * as Application from 'expo-application';
import Constants, { ExecutionEnvironment } from 'expo-constants';

import type { AppInfo } from './types';

// Phones report the installed binary's version and build, the app config's where it has none;
// the browser build has no binary to ask (index.ts).
const config = Constants.expoConfig;

function readBuildNumber(): string | null {
  const value: unknown = config?.extra?.buildNumber;
  return typeof value === 'string' && value !== '' ? value : null;
}

export const expoAppInfo = {
  // Expo Go reports itself as the store client.
  isDevClient: Constants.executionEnvironment === ExecutionEnvironment.StoreClient,
  version: Application.nativeApplicationVersion ?? config?.version ?? null,
  buildNumber: Application.nativeBuildVersion ?? readBuildNumber(),
} satisfies AppInfo;
