import * as Application from 'expo-application';
import Constants, { ExecutionEnvironment } from 'expo-constants';

import type { AppInfo } from './types';

// Phones report the installed binary's version and build; the browser has no binary, so it shows
// the version and build number that the build's app config carries.
const config = Constants.expoConfig;

function readBuildNumber(): string | null {
  const value: unknown = config?.extra?.buildNumber;
  return typeof value === 'string' && value !== '' ? value : null;
}

export const expoAppInfo = {
  // Expo Go reports itself as the store client; the browser build never does, so it reads false.
  isDevClient: Constants.executionEnvironment === ExecutionEnvironment.StoreClient,
  version: Application.nativeApplicationVersion ?? config?.version ?? null,
  buildNumber: Application.nativeBuildVersion ?? readBuildNumber(),
} satisfies AppInfo;
