import * as Application from 'expo-application';
import Constants, { ExecutionEnvironment } from 'expo-constants';

import type { AppInfo } from './types';

export const expoAppInfo = {
  // Expo Go reports itself as the store client; the browser build never does, so it reads false.
  isDevClient: Constants.executionEnvironment === ExecutionEnvironment.StoreClient,
  version: Application.nativeApplicationVersion,
  buildNumber: Application.nativeBuildVersion,
} satisfies AppInfo;
