import {
  CHAT,
  DRAWER,
  PERSONAL,
  PUSHNOTIFICATION,
  SETTINGS,
  TABS,
  setModuleGlobals,
  setSettings,
} from '../config/globals';
import { ModulesService } from '../config/ModulesService';
import { resolveNavigationTheme } from '../config/theme/navigationTheme';
import type { AppSettings } from '../config/types';
import { StorageService } from '../services/StorageService';
import { platform } from '../platform/current';
import type { RootSettings } from './rootState';
import { keepSiteSessions } from './siteSessions';

export const SETTINGS_KEY = 'settings';

/**
 * Sets the globals and starts the `settings` write at once, then answers the root's copies once
 * the write has completed. A failed write is logged and loading goes on: the stored copy is read
 * by nobody, and a root stuck on its spinner would lock the user out of the app.
 */
export function startSettingsLoad(document: AppSettings): Promise<RootSettings> {
  setSettings(document);
  setModuleGlobals((moduleId) => ModulesService.shared._getModules(moduleId));
  keepSiteSessions(document);
  return StorageService.shared._setItem(SETTINGS_KEY, document).then(
    () => rootCopies(),
    (error: unknown) => {
      platform().logger.log('Could not store the settings document:', error);
      return rootCopies();
    },
  );
}

function rootCopies(): RootSettings {
  return {
    settings: SETTINGS,
    push: PUSHNOTIFICATION,
    chat: CHAT,
    drawer: DRAWER,
    tabs: TABS,
    personal: PERSONAL,
    navigationTheme: resolveNavigationTheme(PERSONAL),
  };
}

/** The compiled-in document; anything but a JSON object is read as an empty document. */
export function toAppSettings(value: unknown): AppSettings {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    return value as AppSettings;
  }
  platform().logger.log('The compiled-in configuration document is not a JSON object:', value);
  return {};
}
