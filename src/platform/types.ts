import type { AlertDialog } from './alert/types';
import type { AppInfo } from './appInfo/types';
import type { BackButton } from './backButton/types';
import type { ConnectivityMonitor } from './connectivity/types';
import type { SettingsDocumentSource } from './settingsDocument/types';
import type { StatusBarControl } from './statusBar/types';
import type { KeyValueStore } from './storage/types';
import type { UrlOpener } from './urlOpener/types';
import type { WebViewProvider } from './webView/types';

/** Every phone service the app uses, each behind a contract of ours. */
export type OperatingSystem = 'android' | 'ios' | 'web';

export interface AppPlatform {
  /** Which system the app runs on, for the rules that differ between Android and iOS. */
  readonly os: OperatingSystem;
  readonly storage: KeyValueStore;
  readonly appInfo: AppInfo;
  readonly settingsDocument: SettingsDocumentSource;
  readonly urlOpener: UrlOpener;
  readonly statusBar: StatusBarControl;
  readonly alert: AlertDialog;
  readonly backButton: BackButton;
  readonly webView: WebViewProvider;
  readonly connectivity: ConnectivityMonitor;
}
