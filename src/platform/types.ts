import type { AlertDialog } from './alert/types';
import type { AnalyticsClient } from './analytics/types';
import type { AppLinks } from './appLinks/types';
import type { BrandPictures } from './brandPictures/types';
import type { AppInfo } from './appInfo/types';
import type { AppLifecycle } from './appLifecycle/types';
import type { AppSettingsPage } from './appSettings/types';
import type { BackButton } from './backButton/types';
import type { ConnectivityMonitor } from './connectivity/types';
import type { FileDownloads } from './downloads/types';
import type { LocalNotifications } from './localNotifications/types';
import type { Logger } from './logger/types';
import type { PushMessaging } from './messaging/types';
import type { FontLoader } from './fonts/types';
import type { Haptics } from './haptics/types';
import type { RandomSecrets } from './randomSecret/types';
import type { SettingsDocumentSource } from './settingsDocument/types';
import type { ShareSheet } from './share/types';
import type { SplashScreenControl } from './splashScreen/types';
import type { StatusBarControl } from './statusBar/types';
import type { StoreReview } from './storeReview/types';
import type { SystemBrowser } from './systemBrowser/types';
import type { KeyValueStore } from './storage/types';
import type { UrlOpener } from './urlOpener/types';
import type { WebViewProvider } from './webView/types';
import type { WebViewCookies } from './webViewCookies/types';

export type OperatingSystem = 'android' | 'ios' | 'web';

/** Where a link of a site web view went, and by which of the document's host rules. */
export interface RuleMetReport {
  url: string;
  open: 'app' | 'tab' | 'browser' | 'sign-in';
  /** The rule in words: `host_rules "pay.example"`, `no rule`, ... */
  rule: string;
}

/** A call a page made through the app bridge, with its answer or the code it was refused with. */
export interface BridgeCallReport {
  readonly name: string;
  readonly args: unknown;
  readonly outcome: { readonly value: unknown } | { readonly error: string };
}

/** Every phone service the app uses, each behind a contract of ours. */
export interface AppPlatform {
  /**
   * Which system's rules the app follows where Android and iOS differ: the system it runs on, or
   * in the browser build started by the preview studio, the system the studio previews.
   */
  readonly os: OperatingSystem;
  /** The system's version: Android's API level, iOS's major version; 0 in a browser. */
  readonly osVersion: number;
  /** Whether this is the browser build, whichever system's rules it follows. */
  readonly browserBuild: boolean;
  readonly storage: KeyValueStore;
  readonly appInfo: AppInfo;
  readonly settingsDocument: SettingsDocumentSource;
  readonly urlOpener: UrlOpener;
  /** The system's in-app browser tab and authentication sheet. */
  readonly systemBrowser: SystemBrowser;
  readonly statusBar: StatusBarControl;
  /** Pictures of the brand handed to a studio preview; none in a build. */
  readonly brandPictures: BrandPictures;
  /** Kept up from the entry point until the launch screen is drawn. */
  readonly splashScreen: SplashScreenControl;
  readonly share: ShareSheet;
  readonly alert: AlertDialog;
  readonly backButton: BackButton;
  readonly webView: WebViewProvider;
  /** The phone web views' cookie store: session cookies kept past the app's end (iOS). */
  readonly webViewCookies: WebViewCookies;
  /** Files a page offered that the web view left to the app (iOS only). */
  readonly downloads: FileDownloads;
  readonly localNotifications: LocalNotifications;
  /** Links of the customer's site that the system hands to the app. */
  readonly appLinks: AppLinks;
  /** Push messaging; the service never touches it inside the development client. */
  readonly messaging: PushMessaging;
  /** Analytics; the service never touches it inside the development client. */
  readonly analytics: AnalyticsClient;
  readonly connectivity: ConnectivityMonitor;
  readonly fonts: FontLoader;
  readonly haptics: Haptics;
  /** The store's in-app review prompt. */
  readonly storeReview: StoreReview;
  /** The system's settings page of the app. */
  readonly appSettings: AppSettingsPage;
  /** The app's moves between the foreground and the background. */
  readonly lifecycle: AppLifecycle;
  readonly secrets: RandomSecrets;
  /** Where the app's code writes its log lines. */
  readonly logger: Logger;
  /** The preview studio's list of the rules the site's links met; absent outside previews. */
  readonly reportRuleMet?: (report: RuleMetReport) => void;
  /** The preview studio's list of the bridge calls the site's pages made; absent outside previews. */
  readonly reportBridgeCall?: (report: BridgeCallReport) => void;
}
