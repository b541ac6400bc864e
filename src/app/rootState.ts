import type { AppSettings, ModuleRecord } from '../config/types';

/** What the layouts read from the root once the settings are loaded. */
export interface RootSettings {
  settings: AppSettings;
  push: ModuleRecord;
  chat: ModuleRecord;
  drawer: ModuleRecord;
  tabs: ModuleRecord;
  personal: ModuleRecord;
  navigationTheme: NavigationThemeSlot;
}

// Replaced by the resolved navigation theme's type once theming is in place.
export type NavigationThemeSlot = Record<string, string>;

export const EMPTY_ROOT_SETTINGS: RootSettings = {
  settings: {},
  push: {},
  chat: {},
  drawer: {},
  tabs: {},
  personal: {},
  navigationTheme: {},
};
