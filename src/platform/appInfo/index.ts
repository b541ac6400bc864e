import { appConfigInfo } from './appConfigInfo';
import type { AppInfo } from './types';

// The browser has no installed binary to report a version and build of (expo-application answers
// null there), so it shows what the build's app config carries; phones read the binary
// (index.native.ts).
export const expoAppInfo: AppInfo = appConfigInfo;
