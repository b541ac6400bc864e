import { expoAppInfo } from './appInfo';
import { manifestSettingsDocument } from './settingsDocument';
import { asyncStorageStore } from './storage';
import type { AppPlatform } from './types';

/** The platform of a real build: phone libraries on Android and iOS, their web versions in a browser. */
export function createAppPlatform(): AppPlatform {
  return {
    storage: asyncStorageStore,
    appInfo: expoAppInfo,
    settingsDocument: manifestSettingsDocument,
  };
}
