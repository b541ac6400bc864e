import * as Application from 'expo-application';

import { appConfigInfo } from './appConfigInfo';
import type { AppInfo } from './types';

// Phones report the installed binary's version and build, the app config's where it has none.
export const expoAppInfo = {
  isDevClient: appConfigInfo.isDevClient,
  version: Application.nativeApplicationVersion ?? appConfigInfo.version,
  buildNumber: Application.nativeBuildVersion ?? appConfigInfo.buildNumber,
} satisfies AppInfo;
