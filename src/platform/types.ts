import type { AppInfo } from './appInfo/types';
import type { SettingsDocumentSource } from './settingsDocument/types';
import type { KeyValueStore } from './storage/types';

/** Every phone service the app uses, each behind a contract of ours. */
export interface AppPlatform {
  readonly storage: KeyValueStore;
  readonly appInfo: AppInfo;
  readonly settingsDocument: SettingsDocumentSource;
}
