import { resolveNavigationTheme, type NavigationTheme } from '../config/theme/navigationTheme';
import type { AppSettings, ModuleRecord } from '../config/types';

/** What the layouts read from the root once the settings are loaded. */
export interface RootSettings {
  settings: AppSettings;
  push: ModuleRecord;
  chat: ModuleRecord;
  drawer: ModuleRecord;
  tabs: ModuleRecord;
  personal: ModuleRecord;
  navigationTheme: NavigationTheme;
}

export const EMPTY_ROOT_SETTINGS: RootSettings = {
  settings: {},
  push: {},
  chat: {},
  drawer: {},
  tabs: {},
  personal: {},
  // The layouts read the theme only once loaded; the built-in colours keep the type whole before.
  navigationTheme: resolveNavigationTheme(undefined),
};
