/*
 * Builds a complete platform for tests out of in-memory fakes, so code that asks for phone
 * services runs without a device. The interface narrows the services to their fake classes, which
 * lets a test reach recorded calls and controls without casts. `createFakePlatform` fills in
 * whatever the options leave out. The result is only returned: code that reads `platform()` sees
 * it after a test passes it to `installPlatform`.
 */
import { RecordingAlert } from './alert/memory';
import { RecordingAnalytics } from './analytics/memory';
import type { AppInfo } from './appInfo/types';
import { FakeAppLifecycle } from './appLifecycle/memory';
import { MemoryAppLinks } from './appLinks/memory';
import { MemoryBrandPictures } from './brandPictures/memory';
import { RecordingAppSettings } from './appSettings/memory';
import { FakeBackButton } from './backButton/memory';
import { FakeConnectivity } from './connectivity/memory';
import { RecordingDownloads } from './downloads/memory';
import { RecordingLocalNotifications } from './localNotifications/memory';
import { RecordingLogger } from './logger/memory';
import { MemoryPushMessaging } from './messaging/memory';
import { RecordingFontLoader } from './fonts/memory';
import { RecordingHaptics } from './haptics/memory';
import { CountingSecrets } from './randomSecret/memory';
import { RecordingShareSheet } from './share/memory';
import { RecordingSplashScreen } from './splashScreen/memory';
import { RecordingStatusBar } from './statusBar/memory';
import { RecordingStoreReview } from './storeReview/memory';
import { MemoryKeyValueStore } from './storage/memory';
import { RecordingSystemBrowser } from './systemBrowser/memory';
import type { AppPlatform, OperatingSystem } from './types';
import { RecordingUrlOpener } from './urlOpener/memory';
import { FakeWebViews } from './webView/memory';
import { RecordingWebViewCookies } from './webViewCookies/memory';

/**
 * Members not redeclared here, such as `os` and `settingsDocument`, keep their types from
 * `AppPlatform`. A service added to the platform needs its fake both here and in
 * `createFakePlatform`.
 */
export interface FakePlatform extends AppPlatform {
  readonly storage: MemoryKeyValueStore;
  readonly appInfo: AppInfo;
  readonly urlOpener: RecordingUrlOpener;
  readonly systemBrowser: RecordingSystemBrowser;
  readonly statusBar: RecordingStatusBar;
  readonly splashScreen: RecordingSplashScreen;
  readonly brandPictures: MemoryBrandPictures;
  readonly share: RecordingShareSheet;
  readonly alert: RecordingAlert;
  readonly backButton: FakeBackButton;
  readonly webView: FakeWebViews;
  readonly webViewCookies: RecordingWebViewCookies;
  /**
   * Setting `failWith` on it makes both kinds of offer fail, and a failed offer is not recorded.
   */
  readonly downloads: RecordingDownloads;
  readonly localNotifications: RecordingLocalNotifications;
  /**
   * Starts with no start link; a test sets `initial` before the code under test asks for it.
   */
  readonly appLinks: MemoryAppLinks;
  readonly messaging: MemoryPushMessaging;
  readonly analytics: RecordingAnalytics;
  /**
   * Starts as connected, so a test of the offline state has to call `report` first.
   */
  readonly connectivity: FakeConnectivity;
  readonly fonts: RecordingFontLoader;
  readonly haptics: RecordingHaptics;
  readonly storeReview: RecordingStoreReview;
  readonly appSettings: RecordingAppSettings;
  readonly lifecycle: FakeAppLifecycle;
  readonly secrets: CountingSecrets;
  readonly logger: RecordingLogger;
}

export interface FakePlatformOptions {
  /**
   * What `settingsDocument.read()` returns, the same object at each read; typed unknown, so a test
   * can also supply a malformed document.
   */
  document?: unknown;
  /**
   * Pass the same store to two fakes to let the second find what the first saved, as after a
   * restart.
   */
  storage?: MemoryKeyValueStore;
  /**
   * Merged over the defaults: `{ version: '2.0.0' }` still leaves `buildNumber` at '1' and
   * `isDevClient` false.
   */
  appInfo?: Partial<AppInfo>;
  /** The system the fake stands for; iOS unless a test says otherwise. */
  os?: OperatingSystem;
  /** The system's version; a current one (Android 14, iOS 17) unless a test says otherwise. */
  osVersion?: number;
  /** Whether the fake stands for the browser build; by default when `os` is web. */
  browserBuild?: boolean;
}

/**
 * Android counts API levels here, so 34 is Android 14. The `Record` type demands an entry for each
 * operating system.
 */
const NEWEST_VERSION: Record<OperatingSystem, number> = { android: 34, ios: 17, web: 0 };

/** In-memory fakes of every platform service, for tests. */
export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  // `??` replaces null as well as undefined, so a null document also becomes the one with no
  // modules.
  const document = options.document ?? { modules: [] };
  const os = options.os ?? 'ios';
  // The defaults follow `os`: 'android' alone gives version 34 and no browser build, 'web' alone
  // gives 0 and a browser build. Because of `??`, an explicit `browserBuild: false` holds even for
  // web. The recorders are new at each call, so tests share none of them.
  return {
    os,
    osVersion: options.osVersion ?? NEWEST_VERSION[os],
    browserBuild: options.browserBuild ?? os === 'web',
    storage: options.storage ?? new MemoryKeyValueStore(),
    appInfo: { isDevClient: false, version: '1.0.0', buildNumber: '1', ...options.appInfo },
    settingsDocument: { read: () => document },
    urlOpener: new RecordingUrlOpener(),
    systemBrowser: new RecordingSystemBrowser(),
    statusBar: new RecordingStatusBar(),
    splashScreen: new RecordingSplashScreen(),
    brandPictures: new MemoryBrandPictures(),
    share: new RecordingShareSheet(),
    alert: new RecordingAlert(),
    backButton: new FakeBackButton(),
    webView: new FakeWebViews(),
    webViewCookies: new RecordingWebViewCookies(),
    downloads: new RecordingDownloads(),
    localNotifications: new RecordingLocalNotifications(),
    appLinks: new MemoryAppLinks(),
    messaging: new MemoryPushMessaging(),
    analytics: new RecordingAnalytics(),
    connectivity: new FakeConnectivity(),
    fonts: new RecordingFontLoader(),
    haptics: new RecordingHaptics(),
    storeReview: new RecordingStoreReview(),
    appSettings: new RecordingAppSettings(),
    lifecycle: new FakeAppLifecycle(),
    secrets: new CountingSecrets(),
    logger: new RecordingLogger(),
  };
}
